/**
 * The rules of the embedded YouTube player: which video ids it plays, the address it loads, and
 * what its view may load. The player lives on the embed origin alone; anything that would take
 * the view elsewhere is refused, and pages it asks to open in a new window leave the app.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { YOUTUBE_EMBED_URL } from '../../../core/settings';
import { openUrl } from '../../../links/linkOpener';
import { warnOnce } from '../../fields';

/** The ids YouTube gives its videos; anything else never reaches the player's address. */
export const YOUTUBE_ID = /^[A-Za-z0-9_-]{6,20}$/;

export interface YoutubeVideoProps {
  videoId?: unknown;
  /** The player's size; 200 high unless it says otherwise. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The width-to-height ratio of the player. */
export const VIDEO_RATIO = 1.7777777777777777;

/** The video id, or undefined (with one warning per bad value) when it breaks the rule. */
export function youtubeIdOf(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'string' && YOUTUBE_ID.test(value)) return value;
  warnOnce('Unusable YouTube video id', value);
  return undefined;
}

/** "scheme://host[:port]" of a web address in lower case, or undefined. */
export function originOf(url: string): string | undefined {
  const match = /^(https?:\/\/[^/?#\\]+)(?:[/?#]|$)/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

const EMBED_ORIGIN = originOf(YOUTUBE_EMBED_URL);

/** The player page of a video, or undefined without a valid id or embed address. */
export function youtubeEmbedUrl(
  videoId: unknown,
  base: string = YOUTUBE_EMBED_URL,
): string | undefined {
  const id = youtubeIdOf(videoId);
  if (!id || !originOf(base)) return undefined;
  return `${base.replace(/\/+$/, '')}/${id}?rel=0&showinfo=0`;
}

/** Whether an address is on the player's own origin. */
export function onEmbedOrigin(url: unknown, origin: string | undefined = EMBED_ORIGIN): boolean {
  return typeof url === 'string' && origin !== undefined && originOf(url) === origin;
}

export interface PlayerLoad {
  url: string;
  /** False for a frame inside the page; phones that do not say count as the view itself. */
  isTopFrame?: boolean;
}

/**
 * Whether the player's view may load an address: the view itself only its own origin; frames
 * inside the player's page secure web pages and blank frames.
 */
export function mayLoadInPlayer({ url, isTopFrame }: PlayerLoad): boolean {
  if (isTopFrame === false) return /^(https:|about:blank$|about:srcdoc$)/i.test(url.trim());
  return onEmbedOrigin(url);
}

/** A page the player asks to open in a new window ("Watch on YouTube") opens outside the app. */
export function openOutsidePlayer(url: unknown): void {
  if (typeof url === 'string' && /^https:\/\//i.test(url.trim())) openUrl(url.trim(), 'external');
}
