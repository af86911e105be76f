/**
 * The app's button in its nine looks. It holds no store state: a button of a form shows busy
 * through `isLoading`, which callers read with `useFormIsSending`.
 */
import React from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text as RNText,
  TouchableOpacity,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Color } from '../core/constants';
import { Icon, iconLabel } from './Icon';
import { Loading } from './Loading';
import { IMAGE_BUTTON_ROLE } from './roles';
import {
  BORDER_RADIUS,
  BUTTON_FONT_SIZE,
  FontWeight,
  INPUT_SIZE,
  PADDING,
  themeFont,
} from './styles';

interface Look {
  box: ViewStyle;
  title: TextStyle;
  /**
   * Colours the icon when the caller gives no `iconColor`, and also the busy spinner.
   */
  tint: string;
  /**
   * Applies to images from `iconUrl` alone; emoji and named icons take their size from `iconSize`
   * or their own defaults.
   */
  picture?: ImageStyle;
  /** The picture sits above the title rather than before it. */
  stacked?: boolean;
}

const ACTION_PICTURE: ImageStyle = { width: 40, height: 40, marginBottom: 10 };

/**
 * The freeze is shallow: looks can't be added or replaced, but the objects inside each look can
 * still be changed, and every button of that look shares them. The string-keyed type also lets a
 * misspelt name compile, so read looks through `lookOf`.
 */
export const ButtonStyles: Readonly<Record<string, Look>> = Object.freeze({
  default: {
    box: { backgroundColor: Color.BUTTON_TEXT },
    title: { color: 'white' },
    tint: 'white',
  },
  block: { box: { backgroundColor: Color.BUTTON_TEXT }, title: { color: 'white' }, tint: 'white' },
  ghost: {
    box: { backgroundColor: 'transparent', borderColor: Color.BUTTON_TEXT, borderWidth: 1 },
    title: { color: Color.BUTTON_TEXT },
    tint: Color.BUTTON_TEXT,
  },
  ghostlight: {
    box: { backgroundColor: 'transparent', borderColor: 'white', borderWidth: 1 },
    title: { color: 'white' },
    tint: 'white',
  },
  link: { box: { backgroundColor: 'transparent' }, title: { color: Color.LINK }, tint: Color.LINK },
  text: { box: { backgroundColor: 'white' }, title: { color: Color.LINK }, tint: Color.LINK },
  list: {
    box: { backgroundColor: 'white', justifyContent: 'flex-start' },
    title: { color: Color.LINK, textAlign: 'left', ...themeFont(15, FontWeight.MEDIUM) },
    tint: Color.LINK,
  },
  action: {
    box: { backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
    title: { color: Color.BUTTON_INACTIVE },
    tint: Color.BUTTON_INACTIVE,
    picture: ACTION_PICTURE,
    stacked: true,
  },
  actionoverlay: {
    box: {
      backgroundColor: 'rgba(0, 0, 0, 0.1)',
      borderRadius: 0,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: 'white' },
    tint: 'white',
    picture: ACTION_PICTURE,
    stacked: true,
  },
});

/** The look of `type`; the type often comes from server data, so anything else is the default. */
function lookOf(type: unknown): Look {
  // The own-property check matters for names such as `toString`: a plain lookup would find the
  // inherited function, which has no `box` or `title`.
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(ButtonStyles, type)
    ? ButtonStyles[type]
    : ButtonStyles.default;
}

const styles = StyleSheet.create({
  box: {
    height: INPUT_SIZE,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { flexDirection: 'column' },
  loading: { opacity: 0.5 },
  spinner: { marginLeft: PADDING },
  picture: { width: 20, height: 20, marginRight: PADDING },
});

export interface ButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  type?: string;
  title?: string;
  titleColor?: string;
  icon?: string;
  iconUrl?: string;
  emoji?: string;
  iconColor?: string;
  iconFill?: string;
  iconSize?: number;
  /**
   * A non-empty text means busy and replaces the title meanwhile; `true` means busy with the title
   * kept; an empty text counts as not busy.
   */
  isLoading?: boolean | string;
  style?: StyleProp<ViewStyle>;
}

export function Button({
  type = 'default',
  title,
  titleColor,
  icon,
  iconUrl,
  emoji,
  iconColor,
  iconFill,
  iconSize,
  isLoading,
  style,
  disabled,
  ...touch
}: ButtonProps) {
  const look = lookOf(type);
  const loading = isLoading !== undefined && isLoading !== false && isLoading !== '';
  // With title "Send", `isLoading="Sending"` shows "Sending", while `isLoading={true}` still shows
  // "Send".
  const shownTitle = typeof isLoading === 'string' && isLoading !== '' ? isLoading : title;
  const hasTitle = typeof shownTitle === 'string' && shownTitle !== '';
  // "default" as a colour means: leave the picture as it is.
  const tint = iconColor === 'default' ? undefined : (iconColor ?? look.tint);
  // Without a title there is nothing to stack, so the box keeps its row direction even in the
  // action looks.
  const stacked = hasTitle && look.stacked === true;
  // Goes last in the picture's style list so that it overrides earlier margins. A picture alone
  // loses both and stays centred; a stacked one loses just the right margin and keeps the 10 below
  // it that separates it from the title.
  const noMargin = !hasTitle
    ? { marginBottom: 0, marginRight: 0 }
    : stacked
      ? { marginRight: 0 }
      : null;

  let picture: React.ReactNode = null;
  // One picture at most is drawn: an emoji wins over a named icon, which wins over an image
  // address.
  if (emoji) {
    // By default the box is 45 around a glyph of 40 or 35, which leaves some room; a given
    // `iconSize` sets both box and glyph to the same number.
    const box = iconSize ?? 45;
    picture = (
      <RNText
        style={[
          { width: box, height: box, textAlign: 'center' },
          { fontSize: iconSize ?? (Platform.OS === 'ios' ? 40 : 35) },
          noMargin,
        ]}
      >
        {emoji}
      </RNText>
    );
  } else if (icon) {
    // A named icon has no colours of its own to fall back on here, so `iconColor="default"` gives
    // it the look's tint; just images from `iconUrl` stay untinted.
    const side = iconSize ?? 27;
    picture = (
      <Icon
        name={icon}
        width={side}
        height={side}
        color={tint ?? look.tint}
        fill={iconFill}
        style={stacked ? undefined : { marginRight: hasTitle ? PADDING : 0 }}
      />
    );
  } else if (iconUrl) {
    // No fallback number here: without `iconSize` the image is 20 wide, or 40 in the looks that
    // set `picture`. A size of 0 counts as not given.
    const side = iconSize;
    picture = (
      <Image
        source={{ uri: iconUrl }}
        style={[
          styles.picture,
          look.picture,
          side ? { width: side, height: side } : null,
          tint ? { tintColor: tint } : null,
          noMargin,
        ]}
      />
    );
  }

  // Later entries win, so a look can replace the common font and alignment, as `list` does with
  // size 15 and left alignment. A caller's `titleColor` is added last and beats the look's colour.
  const titleStyle: TextStyle[] = [
    themeFont(BUTTON_FONT_SIZE, FontWeight.BOLD),
    { textAlign: 'center' },
    look.title,
  ];
  if (titleColor) titleStyle.push({ color: titleColor });

  // The place of the `touch` spread matters: callers may override the role and state set before
  // it, but not the `disabled` value after it, so a busy button can't be pressed a second time.
  // The label falls back from the caller's own to the shown title, then to the icon's. The
  // caller's `style` comes last and wins over the look.
  return (
    <TouchableOpacity
      accessibilityRole={hasTitle ? 'button' : IMAGE_BUTTON_ROLE}
      accessibilityState={{ disabled: loading || !!disabled, busy: loading }}
      {...touch}
      accessibilityLabel={touch.accessibilityLabel ?? (hasTitle ? shownTitle : iconLabel(icon))}
      disabled={loading || disabled}
      style={[styles.box, look.box, stacked && styles.column, loading && styles.loading, style]}
    >
      {picture}
      {hasTitle ? (
        <RNText style={titleStyle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75}>
          {shownTitle}
        </RNText>
      ) : null}
      {loading ? <Loading style={styles.spinner} size="small" color={look.tint} /> : null}
    </TouchableOpacity>
  );
}
