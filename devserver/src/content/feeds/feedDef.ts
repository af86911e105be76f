import type { RequestContext } from '../../contract';
import type { FooterBar, TitleBar } from '../bars';
import type { TextKey } from '../i18n';
import * as I from '../items';
import type { Item } from '../items';
import type { ContentState, Model, Person } from '../world';

/** What a feed builder is, and how the parts of a feed are put in order. */

/** A page holds at most this many items unless the request asks for fewer. */
export const PAGE_SIZE = 20;

export interface Built {
  items: Item[];
  titleBar?: TitleBar;
  footerBar?: FooterBar;
  timeline?: boolean;
  /** Models the items need beyond those the world holds for their keys. */
  models?: Model[];
  /** Updates for other feeds, for example a preload. */
  views?: Record<string, Record<string, unknown>>;
}

/** What a feed builder is given: the content, the request, and the viewer. */
export interface Env {
  state: ContentState;
  ctx: RequestContext;
  tx: (key: TextKey, vars?: Record<string, string | number>) => string;
  /** The signed-in viewer as a person of the content. */
  me: Person;
  v2: boolean;
  query: Record<string, string>;
}

export interface FeedDef {
  /** An exact feed id or a pattern whose groups become the arguments. */
  id: string | RegExp;
  build(env: Env, args: string[]): Built | null;
}

export const HEAD_TOP = 9_000_000;

/**
 * Puts the feed's parts in one descending `order_score` sequence: the fixed items before the
 * posts (whose scores are their own) and after them.
 */
export function compose(head: Item[], body: Item[] = [], tail: Item[] = []): Item[] {
  return [...I.scored(head, HEAD_TOP), ...body, ...I.scored(tail, tail.length * 10)];
}
