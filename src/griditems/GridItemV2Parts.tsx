/** The second generation's decorations: the wave at the item's foot, top label and top icon. */
import { Image, Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Theme } from '../store/theme';
import { Icon } from '../components/Icon';
import { Label } from '../components/Label';
import { BORDER_RADIUS, PADDING } from '../components/styles';
import { ITEM_DEFAULTS, V2_DEFAULTS } from './defaults';
import { colorOr, linkOf, textOf } from './fields';
import { topIconTap } from './taps';
import type { GridItemRecord } from './types';

interface PartProps {
  item: GridItemRecord;
}

/**
 * The outline runs along the top edge, down to 7 on the right, and back in a curve to 25 on the
 * left. The filled part is therefore the upper one, and the strip beneath the curve shows the
 * svg's background.
 */
const WAVE_PATH = 'M0 0h375v7C261 62 167-20 0 25V0z';
const TOP_SIZE = 23;
/**
 * Widens the touch area by 10 points on each side, so the 23-point-high icon answers to about 43
 * points of height.
 */
const HIT_SLOP = { top: 10, right: 10, bottom: 10, left: 10 };

/**
 * Read on each call rather than once at import, so a render uses the theme as it is then.
 */
function themeBackground(): string | undefined {
  return colorOr(Theme.config.colors?.defaultBackground, undefined);
}

export function WaveV2({ item }: PartProps) {
  const wave = item.background_wave;
  if (typeof wave !== 'string' || wave === '') return null;
  // The word "default" is tested first because it is a keyword, not a colour. An unreadable colour
  // ends at the same theme background.
  const waveColor = wave === 'default' ? themeBackground() : colorOr(wave, themeBackground());
  const itemColor = colorOr(item.background_color, themeBackground());
  // Without a kept aspect ratio the 375-wide drawing stretches to the item's width while its
  // height stays 30, so a 300-point item squeezes the curve to 0.8 sideways only.
  return (
    <Svg
      testID="grid-item-wave"
      width="100%"
      height={30}
      viewBox="0 0 375 30"
      preserveAspectRatio="none"
      style={{ backgroundColor: waveColor }}
    >
      <Path d={WAVE_PATH} fill={itemColor} />
    </Svg>
  );
}

export function TopLabelV2({ item }: PartProps) {
  const text = textOf(item.top_label);
  if (!text) return null;
  const backgroundColor = colorOr(item.top_label_color, V2_DEFAULTS.top_label_color);
  return (
    <Label type="p" size={12} color="white" style={[styles.label, { backgroundColor }]}>
      {text}
    </Label>
  );
}

export function TopIconV2({ item }: PartProps) {
  const name = textOf(item.top_icon);
  const uri = textOf(item.top_icon_url);
  // Either source is enough. When both are given they are drawn side by side in a row, and the
  // name serves as the accessibility label.
  if (!name && !uri) return null;
  const tint = colorOr(item.top_icon_tint, ITEM_DEFAULTS.top_icon_tint);
  const backgroundColor = colorOr(item.top_icon_color, undefined);
  // The link decides only how the icon is announced; the press handler stays attached, so
  // topIconTap is also called for items without a link.
  const hasLink = linkOf(item.top_icon_link) !== undefined;
  return (
    <Pressable
      testID="grid-item-top-icon"
      hitSlop={HIT_SLOP}
      accessible={hasLink}
      accessibilityRole={hasLink ? 'button' : undefined}
      accessibilityLabel={hasLink ? (name ?? '(Top icon)') : undefined}
      onPress={() => topIconTap(item)}
      style={[styles.icon, { backgroundColor }]}
    >
      {name ? (
        <Icon name={name} color={tint} fill={colorOr(item.top_icon_fill, undefined)} />
      ) : null}
      {uri ? (
        <Image source={{ uri }} style={[styles.image, { tintColor: tint, backgroundColor }]} />
      ) : null}
    </Pressable>
  );
}

/**
 * Absolute positions lay the label and icon over the content without taking any room from it.
 */
const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    top: PADDING,
    left: PADDING,
    height: TOP_SIZE,
    padding: PADDING / 2,
    borderRadius: BORDER_RADIUS / 2,
    overflow: 'hidden',
  },
  icon: {
    position: 'absolute',
    top: PADDING,
    right: PADDING,
    height: TOP_SIZE,
    borderRadius: BORDER_RADIUS / 2,
    overflow: 'hidden',
    flexDirection: 'row',
  },
  image: { width: TOP_SIZE, height: TOP_SIZE },
});
