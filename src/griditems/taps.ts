/**
 * What taps inside items do. Items never navigate themselves: every tap reports itself and
 * hands its address to the link opener, and own-scheme links come back through the router.
 */
import { openUrl } from '../links/linkOpener';
import { Track } from '../services/analytics';
import { linkOf, linkUrl } from './fields';
import { analyticsName, type GridItemRecord } from './types';

/** A tap on the item itself: its `url` alone, never merged with any params. */
export function itemTap(item: GridItemRecord, url: string | undefined): void {
  if (typeof url !== 'string' || url.trim() === '') return;
  Track.gridItemTap(analyticsName(item.type), url);
  openUrl(url);
}

/**
 * A tap on a button inside an item: reported with the link's own url, then the url opened
 * with the link's params merged. A link without a url does nothing.
 */
export function buttonTap(title: string | undefined, parent: string, link: unknown): void {
  const url = linkOf(link)?.url;
  if (url === undefined) return;
  Track.buttonTap(title, parent, url);
  openUrl(linkUrl(link, true));
}

/** A tap on the top icon; without a `top_icon_link` url it does nothing. */
export function topIconTap(item: GridItemRecord): void {
  buttonTap('(Top icon)', analyticsName(item.type), item.top_icon_link);
}
