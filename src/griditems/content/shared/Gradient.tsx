/**
 * A vertical colour fade, stretched over whatever box it is given: used under titles drawn
 * on pictures, so white text stays readable on light photos.
 */
import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { svgUrl, useSvgId } from '../../../components/svgId';

export interface GradientProps {
  /** Points; the full width of the parent when absent. */
  width?: number;
  /** Points; the full height of the parent when absent. */
  height?: number;
  /** Colour at the top. */
  from: string;
  /** Colour at the bottom. */
  to: string;
  fromOpacity?: number;
  toOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** An opacity between 0 and 1; anything else is fully opaque. */
function opacityOf(value: number | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 1;
}

export function Gradient({
  width,
  height,
  from,
  to,
  fromOpacity,
  toOpacity,
  style,
}: GradientProps) {
  const id = useSvgId('gradient');
  return (
    <Svg
      testID="gradient"
      width={width ?? '100%'}
      height={height ?? '100%'}
      viewBox="0 0 100 100"
      preserveAspectRatio="none"
      pointerEvents="none"
      style={style}
    >
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={from} stopOpacity={opacityOf(fromOpacity)} />
          <Stop offset="1" stopColor={to} stopOpacity={opacityOf(toOpacity)} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={100} height={100} fill={svgUrl(id)} />
    </Svg>
  );
}

Gradient.displayName = 'Gradient';
