/*
 * Draws text in the theme font: the size selects the font, the type selects the colour, and the
 * caller's style comes last in the array, so it overrides both.
 */
import React from 'react';
import { Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { Color } from '../core/constants';
import { FONT_SIZE, FontWeight, themeFont } from './styles';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  size?: number | 'small';
  type?: 'error';
  style?: TextProps['style'];
  children?: React.ReactNode;
}

export function Text({ size, type, style, children, ...rest }: AppTextProps) {
  let base: TextStyle;
  // `small` means 10 points in bold; a number, even 0, is used as given.
  if (size === 'small') base = themeFont(10, FontWeight.BOLD);
  else base = themeFont(typeof size === 'number' ? size : FONT_SIZE);
  const color = type === 'error' ? Color.NEGATIVE : Color.TEXT_DARK;
  return (
    <RNText {...rest} style={[base, { color }, style]}>
      {children}
    </RNText>
  );
}

export default Text;
