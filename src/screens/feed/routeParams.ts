/**
 * What a feed screen's route carries: set by the link that opened it (`feedId`, `feedParams`,
 * `title`, `modal`) and by the screen itself for its header (`titleBar`). Route parameters can
 * come from a link from outside, so each is checked before it is read.
 */
import { isRecord, type UnknownRecord } from '../../core/utils/guards';

export interface CheckedFeedRoute {
  feedId?: string;
  feedParams?: UnknownRecord;
  title?: string;
  modal: boolean;
  titleBar?: UnknownRecord;
}

/** The route shape the header rules read; every navigator's route fits it. */
export interface RouteLike {
  key?: string;
  name?: string;
  params?: object;
}

/** A flag set by a link ("modal=1") or by the navigator (`modal: true`). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== '';
}

export function feedRouteParams(params: unknown): CheckedFeedRoute {
  if (!isRecord(params)) return { modal: false };
  const { feedId, feedParams, title, modal, titleBar } = params;
  return {
    feedId: typeof feedId === 'string' && feedId !== '' ? feedId : undefined,
    feedParams: isRecord(feedParams) ? feedParams : undefined,
    title: typeof title === 'string' ? title : undefined,
    modal: isSet(modal),
    titleBar: isRecord(titleBar) ? titleBar : undefined,
  };
}
