import React from 'react';
import { Text as RNText, type TextProps, type TextStyle } from 'react-native';

import { Color } from '../core/constants';
import { FONT_SIZE, FontWeight, labelFontOf, themeFont } from './styles';

export interface LabelStyleInput {
  type?: string;
  size?: number;
  weight?: string;
  color?: string;
  align?: TextStyle['textAlign'];
}

export interface LabelProps extends LabelStyleInput, Omit<TextProps, 'style'> {
  allowFontScaling?: boolean;
  style?: TextProps['style'];
  children?: React.ReactNode;
}

/**
 * The text style of a label type: the type's size and weight (each overridden by `size` and
 * `weight`), the theme font, and the dark text colour unless `color` says otherwise.
 */
export function parseStyle({ type = 'p', size, weight, color, align }: LabelStyleInput): TextStyle {
  const font = labelFontOf(type);
  const style: TextStyle = {
    ...themeFont(size ?? font?.size ?? FONT_SIZE, weight ?? font?.weight ?? FontWeight.REGULAR),
    color: color ?? Color.TEXT_DARK,
    backgroundColor: 'transparent',
  };
  if (align && align !== 'left') style.textAlign = align;
  return style;
}

export function Label({
  type = 'p',
  size,
  weight,
  color,
  align,
  allowFontScaling = false,
  style,
  children,
  ...rest
}: LabelProps) {
  return (
    <RNText
      {...rest}
      allowFontScaling={allowFontScaling}
      style={[parseStyle({ type, size, weight, color, align }), style]}
    >
      {children}
    </RNText>
  );
}

export default Label;
