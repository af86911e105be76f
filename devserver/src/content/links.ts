import qs from 'qs';

import devSettings from '../../dev-settings.json';
import type { RequestContext } from '../contract';

/** Links in the client's own scheme, built the way the client's link router parses them. */
export const SCHEME = 'rerovizevo://';

export const CLOSE_POPUP = `${SCHEME}close_popup`;
export const CLOSE_MODAL = `${SCHEME}close_modal`;

type Params = Record<string, unknown>;

function query(params?: Params): string {
  if (!params || Object.keys(params).length === 0) return '';
  return `?${qs.stringify(params)}`;
}

/** Each segment of a path, percent-encoded once, so a nickname or tag keeps its spaces and letters. */
function encodePath(path: string): string {
  return path.split('/').map(encodeURIComponent).join('/');
}

export function feedLink(feedId: string, params?: Params): string {
  return `${SCHEME}feed/${encodePath(feedId)}${query(params)}`;
}

export function flowPut(path: string, params?: Params): string {
  return `${SCHEME}flow_put/${path}${query(params)}`;
}

export function userLink(nick: string): string {
  return `${SCHEME}user/${encodeURIComponent(nick)}`;
}

/** The feed of a user's profile and posts, by nickname (or uuid). */
export function userFeedLink(nick: string): string {
  return feedLink(`user/${nick}`);
}

export function taskLink(taskId: string): string {
  return `${SCHEME}task/${taskId}`;
}

export function taskStatusLink(uuid: string): string {
  return `${SCHEME}taskstatus/${uuid}`;
}

export function playlistLink(playlistId: string): string {
  return `${SCHEME}playlist/${playlistId}`;
}

export function commentsLink(statusUuid: string, title: string): string {
  return feedLink(`comments/${statusUuid}`, { reverse: true, title });
}

/** The share action takes the key unencoded, as the client's own share links do. */
export function shareLink(itemKey: string): string {
  return `${SCHEME}share?item_key=${itemKey}`;
}

export function submitLink(formId: string, extra?: Params): string {
  return `${SCHEME}flow_submit_form${query({ form_id: formId, ...extra })}`;
}

export function alertLink(alert: Params): string {
  return `${SCHEME}alert${query(alert)}`;
}

/** A popup link carries its items as one JSON text, which the popup action decodes. */
export function popupLink(popup: {
  title: string;
  items: unknown[];
  is_dismissable?: boolean;
}): string {
  return `${SCHEME}popup${query({
    title: popup.title,
    items: JSON.stringify(popup.items),
    ...(popup.is_dismissable ? { is_dismissable: '1' } : {}),
  })}`;
}

export function menuLink(
  title: string,
  items: { title: string; url: string; tracking_id?: string; destructive?: boolean }[],
): string {
  return `${SCHEME}menu${query({
    title,
    items: items.map(({ destructive, ...item }) =>
      destructive ? { ...item, destructive: '1' } : item,
    ),
  })}`;
}

export const OAUTH_CONNECT = {
  facebook: (action: 'connect' | 'disconnect') => `${SCHEME}facebook_toggle?action=${action}`,
  twitter: (action: 'connect' | 'disconnect') => `${SCHEME}twitter_toggle?action=${action}`,
};

export const PLAIN_ACTIONS = {
  logout: `${SCHEME}logout`,
  osSettings: `${SCHEME}os_settings`,
  pushPrompt: `${SCHEME}push_notification_prompt`,
  support: `${SCHEME}support`,
};

const DEFAULT_IMAGE_BASE = `http://localhost:${devSettings.port}/v11/`;

/**
 * The small fixed set of content pictures the image service draws. Every picture the content
 * names is one of these, under image/content/<slug>.png.
 */
export const IMAGE_SLUGS = [
  'morning-walk',
  'water-glass',
  'sleep-routine',
  'breathing',
  'green-plate',
  'thank-you',
  'stretching',
  'stairs',
  'journal',
  'family-dinner',
  'berries',
  'wind-down',
  'phone-call',
  'bicycle',
  'tea',
  'sunrise',
  'forest',
  'lake',
  'cover-coast',
  'cover-forest',
  'avatar-1',
  'avatar-2',
  'avatar-3',
  'avatar-4',
  'avatar-5',
  'avatar-6',
  'avatar-7',
  'avatar-8',
  'avatar-9',
  'avatar-10',
  'avatar-11',
  'avatar-12',
  'avatar-13',
  'avatar-coach',
  'icon-trophy',
  'icon-heart',
  'icon-leaf',
  'icon-search',
  'icon-share',
  'icon-settings',
  'icon-menu',
  'icon-add',
] as const;

export type ImageSlug = (typeof IMAGE_SLUGS)[number];

export function imagePath(slug: ImageSlug): string {
  return `image/content/${slug}.png`;
}

const DEFAULT_WEB_ORIGIN = 'http://localhost:8081';

/** The web address of a feed: the web app opens it, the way a shared link reaches a friend. */
export function webFeedUrl(ctx: RequestContext, feedId: string): string {
  const origin = (ctx.webOrigin ?? DEFAULT_WEB_ORIGIN).replace(/\/+$/, '');
  return `${origin}/feed/${encodePath(feedId)}`;
}

export function imageUrl(ctx: RequestContext, slug: ImageSlug): string {
  const base = ctx.imageBaseUrl ?? DEFAULT_IMAGE_BASE;
  return `${base.endsWith('/') ? base : `${base}/`}${imagePath(slug)}`;
}
