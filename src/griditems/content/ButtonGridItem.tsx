/**
 * "button": a server-described button in any of the button looks, busy while its form is
 * being sent. A tap reports itself and opens the button's link with its params merged; the
 * item around it has no tap of its own. The second generation adds named icons, colours and
 * a picture behind the button.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { I18n } from '../../core/i18n';
import { heightFromRatio, imageUrlForWidth } from '../../core/utils';
import { Button, type ButtonProps } from '../../components/Button';
import { iconLabel } from '../../components/Icon';
import { ImageProgress } from '../../components/ImageProgress';
import { PADDING } from '../../components/styles';
import { useFormIsSending } from '../../forms/hooks';
import { Track } from '../../services/analytics';
import { IMAGE_RATIO, TYPE_DEFAULTS } from '../defaults';
import { colorOr, imageOf, linkOf, positiveOr, textOf } from '../fields';
import { GridItemV1 } from '../GridItemV1';
import { GridItemV2 } from '../GridItemV2';
import type { ButtonItem } from '../records';
import { buttonTap } from '../taps';
import type { GridItemProps } from '../types';

const PARENT = 'ButtonGridItem';

/** Reported by its tracking id (else its title), then its link opened with params merged. */
export function pressButton(item: ButtonItem): void {
  const title = textOf(item.tracking_id) || textOf(item.title);
  if (linkOf(item.link)) buttonTap(title, PARENT, item.link);
  else Track.buttonTap(title, PARENT);
}

/** A ratio gives the height from the width; otherwise `height`; otherwise the button's own. */
export function buttonHeight(item: ButtonItem, width: number): number | undefined {
  const ratio = positiveOr(item.aspect_ratio, undefined);
  return ratio !== undefined ? heightFromRatio(width, ratio) : positiveOr(item.height, undefined);
}

/** What both generations pass to the button. */
function useButtonProps(item: ButtonItem, width: number, icon?: string): ButtonProps {
  const isSending = useFormIsSending(textOf(item.form_id));
  const title = textOf(item.title);
  const height = buttonHeight(item, width);
  // The room at both sides goes outside the button's outline, so that buttons side by side, and
  // a ghost button's frame, keep clear of each other and of the screen's edges.
  const style: ViewStyle = { width: Math.max(0, width - 2 * PADDING), marginHorizontal: PADDING };
  if (height !== undefined) style.height = height;
  return {
    type: textOf(item.button_type, TYPE_DEFAULTS.button.button_type),
    title,
    iconUrl: textOf(item.icon_url) || undefined,
    isLoading: isSending,
    // A button with only a picture still needs a name a screen reader can say.
    accessibilityLabel: title || iconLabel(icon) || I18n.t('common.button.open'),
    style,
    onPress: () => pressButton(item),
  };
}

export function ButtonGridItem({ item, width }: GridItemProps<ButtonItem>) {
  const props = useButtonProps(item, width);
  return (
    <GridItemV1 item={item} width={width}>
      <Button {...props} />
    </GridItemV1>
  );
}
ButtonGridItem.displayName = 'ButtonGridItem';

/** "default" leaves a picture's own colours; any other text must be a colour. */
function iconColorOf(value: unknown): string | undefined {
  return value === 'default' ? value : colorOr(value, undefined);
}

export function ButtonGridItemV2({ item, width }: GridItemProps<ButtonItem>) {
  const icon = textOf(item.icon) || undefined;
  const props: ButtonProps = {
    ...useButtonProps(item, width, icon),
    icon,
    iconColor: iconColorOf(item.icon_color),
    iconFill: colorOr(item.icon_fill, undefined),
    titleColor: colorOr(item.title_color, undefined),
  };
  const image = imageOf(item.image, IMAGE_RATIO.button);
  if (!image?.url) {
    return (
      <GridItemV2 item={item} width={width}>
        <Button {...props} />
      </GridItemV2>
    );
  }
  const height = heightFromRatio(width, image.aspect_ratio);
  return (
    <GridItemV2 item={item} width={width}>
      <View style={{ width, height }}>
        <ImageProgress
          testID="button-image"
          source={{ uri: imageUrlForWidth(image.url, width) }}
          style={[StyleSheet.absoluteFill, { backgroundColor: image.color }]}
        />
        {/* The picture is the button's background: the look's own fill would hide it. */}
        {/* The whole picture is the button: it covers the picture edge to edge. */}
        <Button {...props} style={[props.style, { height, width }, styles.onImage]} />
      </View>
    </GridItemV2>
  );
}
ButtonGridItemV2.displayName = 'ButtonGridItem';

const styles = StyleSheet.create({
  onImage: { backgroundColor: 'transparent', marginHorizontal: 0, paddingHorizontal: PADDING },
});
