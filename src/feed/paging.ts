/** How the params a page was requested with tell a next page from a first one. */

export type FeedParams = Readonly<Record<string, unknown>>;

/** A page continues its feed when it was asked for with a non-empty `until` (0 and "" do not count). */
export function isNextPage(params: FeedParams | undefined): boolean {
  const until = params?.until;
  return until !== undefined && until !== null && until !== 0 && until !== '';
}

/** The page size the request asked for, or 0 when it asked for none. */
export function pageLimit(params: FeedParams | undefined): number {
  const limit = Number(params?.limit ?? 0);
  return Number.isFinite(limit) && limit > 0 ? limit : 0;
}
