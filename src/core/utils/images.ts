import { Image } from '../constants';
import { windowSize } from '../device';

/** The address of an image sized for a display width, by the image service's size words. */
export function imageUrlForWidth(url: string | null | undefined, width?: number | null): string {
  if (!url) return '';
  if (!url.startsWith('http') || !width) return url;
  let size: string = Image.MEDIUM;
  if (width <= 80) size = Image.TINY;
  else if (width <= 160) size = Image.SMALL;
  else if (width >= 640) size = Image.LARGE;
  return `${url}${url.includes('?') ? '&' : '?'}${size}`;
}

/**
 * A height for a width. A ratio below 1 is height / width; a ratio of 1 or more is
 * width / height.
 */
export function heightFromRatio(width: number, ratio: number): number {
  return ratio < 1 ? width * ratio : width / ratio;
}

/** Adds the "#" to a bare six-digit hex colour; anything else comes back unchanged. */
export function hexColor<T extends string | null | undefined>(color: T): T | string {
  return typeof color === 'string' && /^[0-9a-f]{6}$/i.test(color) ? `#${color}` : color;
}

/** Whether the window (the device's own unless given) is wider than tall. */
export function isLandscape(size: { width: number; height: number } = windowSize()): boolean {
  return size.width > size.height;
}
