/**
 * The landing picture and the product logo, drawn as vectors so the app ships no photographs
 * and every size stays sharp.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { svgUrl, useSvgId } from '../../components/svgId';

/** A dawn over soft hills in the brand's greens; fills its parent, behind the content. */
export function LandingBackground({ style }: { style?: StyleProp<ViewStyle> }) {
  const sky = useSvgId('sky');
  return (
    <View style={[StyleSheet.absoluteFill, style]} pointerEvents="none" testID="landing-picture">
      <Svg width="100%" height="100%" viewBox="0 0 400 800" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0f3a4f" />
            <Stop offset="0.55" stopColor="#2f8f8a" />
            <Stop offset="1" stopColor="#54dabc" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={400} height={800} fill={svgUrl(sky)} />
        <Circle cx={290} cy={470} r={90} fill="#ffd98a" opacity={0.35} />
        <Circle cx={290} cy={470} r={55} fill="#ffe7b0" opacity={0.5} />
        <Path d="M0 560 C90 500 170 520 250 560 S370 600 400 580 V800 H0 Z" fill="#1f6f6b" />
        <Path d="M0 630 C80 590 180 610 260 650 S360 690 400 670 V800 H0 Z" fill="#17585a" />
        <Path d="M0 700 C100 670 200 690 300 720 S380 740 400 735 V800 H0 Z" fill="#0f4248" />
        <Rect x={0} y={0} width={400} height={800} fill="#000000" opacity={0.15} />
      </Svg>
    </View>
  );
}

/** The wordmark: N, U, V, A drawn as strokes, with a leaf over the V. */
export function NuvaLogo({
  width = '100%',
  height = '100%',
}: {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
}) {
  const stroke = {
    stroke: '#ffffff',
    strokeWidth: 9,
    strokeLinecap: 'round' as const,
    fill: 'none',
  };
  return (
    <Svg width={width} height={height} viewBox="0 0 240 95" testID="nuva-logo">
      <Path d="M14 80 V22 L54 80 V22" {...stroke} strokeLinejoin="round" />
      <Path d="M74 22 V58 a20 20 0 0 0 40 0 V22" {...stroke} />
      <Path d="M132 22 L152 80 L172 22" {...stroke} strokeLinejoin="round" />
      <Path d="M188 80 L208 22 L228 80 M195 60 H221" {...stroke} strokeLinejoin="round" />
      <Path d="M152 14 C140 4 160 -2 166 8 C160 12 156 14 152 14 Z" fill="#54dabc" />
    </Svg>
  );
}
