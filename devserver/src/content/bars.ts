import devSettings from '../../dev-settings.json';
import type { RequestContext } from '../contract';
import { imageUrl } from './links';

/** Title bar and footer bar records, as the feed screen turns them into headers and footers. */

export const TITLE_BAR_BEHAVIORS = [
  'jam_open',
  'jam_open_transparent',
  'jam_under_status_bar',
  'hidden',
] as const;

export type TitleBarBehavior = (typeof TITLE_BAR_BEHAVIORS)[number];

export interface BarItem {
  url: string;
  params?: Record<string, unknown>;
  title?: string;
  button_style?: string;
  icon?: string;
  icon_url?: string;
  icon_tint?: string;
  icon_fill?: string;
  tracking_id: string;
  form_id?: string;
  width?: number;
}

export interface TitleBar {
  behavior: TitleBarBehavior;
  title?: string;
  title_color?: string;
  status_bar?: 'light' | 'dark';
  background_color?: string;
  status_bar_color?: string;
  show_input?: boolean;
  input_text?: string;
  input_placeholder?: string;
  input_target_url?: string;
  left_items?: BarItem[];
  center_item?: BarItem;
  right_item?: BarItem;
  right_items?: BarItem[];
}

export interface FooterBar {
  background_color?: string;
  items: BarItem[];
}

export function titleBar(
  title: string,
  behavior: TitleBarBehavior = 'jam_open',
  extra: Partial<TitleBar> = {},
): TitleBar {
  return { behavior, title, ...extra };
}

export type BarIcon = 'close' | 'search' | 'share' | 'settings' | 'menu' | 'add';

/**
 * An icon button. The first generation draws the picture, the second the named icon, so both
 * are sent. The close picture is the client's own icon; the others are content pictures.
 */
export function iconItem(
  ctx: RequestContext,
  icon: BarIcon,
  url: string,
  trackingId: string,
  extra: Partial<BarItem> = {},
): BarItem {
  const base = ctx.imageBaseUrl ?? `http://localhost:${devSettings.port}/v11/`;
  const root = base.endsWith('/') ? base : `${base}/`;
  const picture =
    icon === 'close' ? `${root}image/icon/icon-close@2x.png` : imageUrl(ctx, `icon-${icon}`);
  return { url, icon, icon_url: picture, tracking_id: trackingId, ...extra };
}

export function textItem(
  title: string,
  url: string,
  trackingId: string,
  extra: Partial<BarItem> = {},
): BarItem {
  return { url, title, button_style: 'ghost', tracking_id: trackingId, ...extra };
}

export function footerBar(items: BarItem[], backgroundColor = 'ffffff'): FooterBar {
  return { background_color: backgroundColor, items };
}
