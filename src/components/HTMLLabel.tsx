/**
 * Server markup drawn as nested text. The markup first goes through the allow-list of
 * `sanitizeHtml`, so only plain formatting tags and safe links ever reach the renderer, and
 * the renderer draws native text (no HTML is ever written into a web page).
 */
import React, { useMemo } from 'react';
import {
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import RenderHTML, {
  defaultSystemFonts,
  type CustomBlockRenderer,
  type MixedStyleDeclaration,
  type RenderersProps,
} from 'react-native-render-html';

import { Color } from '../core/config';
import { parseStyle } from './Label';
import type { LinkOrigin } from '../links/actions';
import { openUrl } from '../links/linkOpener';
import { sanitizeHtml } from './sanitizeHtml';
import { anchorColor, FontWeight, themeFont } from './styles';

export interface HTMLLabelProps {
  value?: string | null;
  type?: string;
  size?: number;
  weight?: string;
  color?: string;
  align?: TextStyle['textAlign'];
  allowFontScaling?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** 'external' for text that users wrote: its links open as if from outside the app. */
  origin?: LinkOrigin;
}

// Lists are drawn as plain blocks: the bullet is part of each item's text.
const PlainBlock: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => (
  <TDefaultRenderer {...props} />
);
const RENDERERS = { ul: PlainBlock, ol: PlainBlock };

const rendererProps = (origin: LinkOrigin): Partial<RenderersProps> => ({
  a: { onPress: (_event: unknown, href: string) => openUrl(href, origin) },
});
const INTERNAL_PROPS = rendererProps('internal');
const EXTERNAL_PROPS = rendererProps('external');

/** Strips what the renderer's style model does not take (e.g. null fields). */
function mixed(style: TextStyle): MixedStyleDeclaration {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) if (value != null) out[key] = value;
  return out as MixedStyleDeclaration;
}

export function HTMLLabel({
  value,
  type = 'p',
  size,
  weight,
  color,
  align,
  allowFontScaling = false,
  style,
  testID,
  origin = 'internal',
}: HTMLLabelProps) {
  const { width } = useWindowDimensions();
  const html = useMemo(() => sanitizeHtml(value ?? ''), [value]);

  const baseStyle = useMemo(() => {
    const outer: TextStyle = {
      ...themeFont(),
      color: Color.TEXT_DARK,
      ...parseStyle({ type, size, weight, color, align }),
    };
    if (align) outer.textAlign = align;
    return mixed(outer);
  }, [type, size, weight, color, align]);

  const tagsStyles = useMemo(() => {
    const medium = mixed(themeFont(baseStyle.fontSize as number | undefined, FontWeight.MEDIUM));
    delete medium.fontSize;
    return {
      a: { ...medium, color: anchorColor(Color.LINK), textDecorationLine: 'none' as const },
      b: medium,
      strong: medium,
    };
  }, [baseStyle.fontSize]);

  const systemFonts = useMemo(() => {
    const families = [baseStyle.fontFamily, tagsStyles.a.fontFamily].filter(
      (family): family is string => typeof family === 'string',
    );
    return [...defaultSystemFonts, ...families];
  }, [baseStyle.fontFamily, tagsStyles.a.fontFamily]);

  if (html === '') return null;
  return (
    <View style={style} testID={testID}>
      <RenderHTML
        source={{ html }}
        contentWidth={width}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        renderers={RENDERERS}
        // Anything but the internal origin is treated as the stricter one.
        renderersProps={origin === 'internal' ? INTERNAL_PROPS : EXTERNAL_PROPS}
        systemFonts={systemFonts}
        defaultTextProps={{ allowFontScaling }}
      />
    </View>
  );
}

export default HTMLLabel;
