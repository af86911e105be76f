/**
 * Colours of an effect: the server's comma-separated list, or the four category colours when it
 * sends none, each particle optionally varied a little per channel.
 */
import { Color } from '../../core/constants';
import { hexColor } from '../../core/utils';

export const CATEGORY_COLORS: readonly string[] = [
  Color.CATEGORY_FOOD,
  Color.CATEGORY_LOVE,
  Color.CATEGORY_MIND,
  Color.CATEGORY_MOVE,
];

/** Each channel moves by a whole number from -VARIATION to VARIATION. */
export const VARIATION = 25;

/** A uniform random number in [0, 1). */
export type Random = () => number;

/** A whole number from `low` to `high`, both included. */
export function randomWhole(low: number, high: number, random: Random = Math.random): number {
  return low + Math.min(high - low, Math.floor(random() * (high - low + 1)));
}

function vary(color: string, random: Random): string {
  const digits = color.slice(1);
  let out = '#';
  for (let channel = 0; channel < 3; channel += 1) {
    const value = parseInt(digits.slice(channel * 2, channel * 2 + 2), 16);
    const varied = value + randomWhole(-VARIATION, VARIATION, random);
    out += Math.max(0, Math.min(255, varied)).toString(16).padStart(2, '0');
  }
  return out;
}

/** One of `colors` (the category colours when empty), varied per channel when asked. */
export function getColor(
  colors: readonly string[],
  variation: boolean,
  random: Random = Math.random,
): string {
  const from = colors.length > 0 ? colors : CATEGORY_COLORS;
  const color = hexColor(from[Math.min(from.length - 1, Math.floor(random() * from.length))]);
  return variation ? vary(color, random) : color;
}
