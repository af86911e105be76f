/*
 * Draws the platform's activity spinner, white unless the caller passes a color.
 */
import React from 'react';
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

export function Loading({ color = 'white', ...rest }: ActivityIndicatorProps) {
  return <ActivityIndicator color={color} {...rest} />;
}

export default Loading;
