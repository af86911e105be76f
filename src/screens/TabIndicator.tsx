/**
 * The sub-tab indicator: a white hand-drawn bump under the active sub-tab that sinks while the
 * user swipes between sub-tabs and springs back up at the next one.
 */
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const INDICATOR_HEIGHT = 30;

type Random = () => number;

function round(value: number): number {
  return Math.round(value);
}

/** The closed outline of the shape, w wide and h high, drawn with a little random variation. */
export function tabIndicatorPath(w: number, h: number, random: Random = Math.random): string {
  const r1 = round(random() * 5 - 5);
  const r2 = round(random() * 5 - 5);
  const s = random() < 0.5 ? -1 : 1;
  const a0 = [0, h];
  const a1 = [20, 10 + r1];
  const a2 = [w - 20, 10 + r2];
  const a3 = [w, h];
  const c0 = [10, h];
  const c1 = [a1[0] - 10, a1[1] + (5 + 5 * random()) * s];
  const c2 = [a2[0] - 10, a2[1] + (5 + 5 * random()) * s];
  const c3 = [w - 10, h];
  const p = (point: number[]) => `${point[0]} ${point[1]}`;
  return [
    `M ${p(a0)}`,
    `C ${p(c0)} ${p(c1)} ${p(a1)}`,
    `S ${p(c2)} ${p(a2)}`,
    `S ${p(c3)} ${p(a3)}`,
    'Z',
  ].join(' ');
}

/** What the top-tab bar hands its indicator. */
export interface TabIndicatorProps {
  position: Animated.AnimatedInterpolation<number>;
}

/**
 * Builds the indicator of one sub-tab bar with `count` sub-tabs over `windowWidth`; the shape is
 * drawn once, so it keeps its look while the bar lives.
 */
export function createTabIndicator(
  count: number,
  windowWidth: number,
  random: Random = Math.random,
): (props: TabIndicatorProps) => React.ReactElement {
  const n = Math.max(1, Math.floor(count));
  const w = Math.max(1, Math.floor(windowWidth / n));
  const h = INDICATOR_HEIGHT;
  const d = tabIndicatorPath(w, h, random);
  const last = n - 1;
  const inputs: number[] = [];
  const scales: number[] = [];
  for (let step = 0; step <= last * 2; step += 1) {
    inputs.push(step / 2);
    scales.push(step % 2 === 0 ? 1 : 0.1);
  }
  if (inputs.length === 1) {
    inputs.push(1);
    scales.push(1);
  }
  const easing = Easing.out(Easing.elastic(1));

  function TabIndicator({ position }: TabIndicatorProps) {
    const clamped = position.interpolate({
      inputRange: [0, Math.max(last, 1)],
      outputRange: [0, Math.max(last, 1)],
      extrapolate: 'clamp',
    });
    const translateX = Animated.multiply(clamped, w);
    const scaleY = position.interpolate({
      inputRange: inputs,
      outputRange: scales,
      easing,
      extrapolate: 'clamp',
    });
    return (
      <Animated.View
        pointerEvents="none"
        testID="tab-indicator"
        style={[styles.indicator, { width: w, transform: [{ translateX }, { scaleY }] }]}
      >
        <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none">
          <Path
            d={d}
            fill="white"
            fillRule="evenodd"
            stroke="white"
            strokeWidth={1}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      </Animated.View>
    );
  }
  return TabIndicator;
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: INDICATOR_HEIGHT,
    // Sinking keeps the shape standing on the bar's bottom edge.
    transformOrigin: 'bottom',
  },
});
