/** The first generation's decorations over an item: top label, top icon and corner ribbon. */
import { Image, Pressable, StyleSheet } from 'react-native';

import { Label } from '../components/Label';
import { PADDING } from '../components/styles';
import { V1_DEFAULTS, ITEM_DEFAULTS } from './defaults';
import { colorOr, linkOf, textOf } from './fields';
import { columnsOf } from './layout';
import { topIconTap } from './taps';
import type { GridItemRecord } from './types';

interface PartProps {
  item: GridItemRecord;
  /** Moves every decoration down by that many points. */
  top: number;
}

/**
 * Missing or empty text draws nothing, so an item without a label gets no empty coloured box. A
 * colour that can't be used falls back to the default and does not hide the label.
 */
export function TopLabelV1({ item, top }: PartProps) {
  const text = textOf(item.top_label);
  if (!text) return null;
  const backgroundColor = colorOr(item.top_label_color, V1_DEFAULTS.top_label_color);
  return (
    <Label type="h4" color="white" style={[styles.label, { top: top + PADDING, backgroundColor }]}>
      {text}
    </Label>
  );
}

export function TopIconV1({ item, top }: PartProps) {
  const uri = textOf(item.top_icon_url);
  if (!uri) return null;
  // Narrow items get a smaller icon pushed closer to the corner: 3 columns give 16 points at 1
  // from the edges, 2 columns give 30 points at `PADDING`.
  const small = columnsOf(item) > 2;
  const size = small ? 16 : 30;
  const edge = small ? 1 : PADDING;
  // Decides only how the icon is announced. The press handler is attached either way, so an icon
  // without a link still takes the press and the item's own tap does not run.
  const hasLink = linkOf(item.top_icon_link) !== undefined;
  return (
    <Pressable
      testID="grid-item-top-icon"
      accessible={hasLink}
      accessibilityRole={hasLink ? 'button' : undefined}
      accessibilityLabel={hasLink ? '(Top icon)' : undefined}
      onPress={() => topIconTap(item)}
      style={[styles.icon, { top: top + edge, right: edge }]}
    >
      <Image
        testID="grid-item-top-icon-image"
        source={{ uri }}
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: colorOr(item.top_icon_color, V1_DEFAULTS.top_icon_color),
          tintColor: colorOr(item.top_icon_tint, ITEM_DEFAULTS.top_icon_tint),
        }}
      />
    </Pressable>
  );
}

/**
 * Like the label, it needs text to be drawn: a banner colour alone gives no ribbon. The 10 points
 * are added to the shared offset, so a `top` of 25 puts it at 35.
 */
export function RibbonV1({ item, top }: PartProps) {
  const text = textOf(item.top_banner);
  if (!text) return null;
  const backgroundColor = colorOr(item.top_banner_color, V1_DEFAULTS.top_banner_color);
  return (
    <Label
      type="h4"
      color="white"
      align="center"
      testID="grid-item-ribbon"
      style={[styles.ribbon, { top: top + 10, backgroundColor }]}
    >
      {text}
    </Label>
  );
}

/**
 * The decorations are positioned absolutely, so they lie over the item's children and never change
 * its height. The ribbon is 80 wide and starts 20 past the right edge, which puts its centre 20
 * points inside; turned by 45 degrees around that centre, it runs across the corner.
 */
const styles = StyleSheet.create({
  label: { position: 'absolute', left: 0, paddingHorizontal: PADDING },
  icon: { position: 'absolute' },
  ribbon: { position: 'absolute', right: -20, width: 80, transform: [{ rotate: '45deg' }] },
});
