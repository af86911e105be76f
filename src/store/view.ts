/**
 * The `view` slice: per feed, what the client knows about showing and loading it.
 * Every field is optional; an absent flag reads as false.
 */
import { createAction } from './actions';
import type { Action } from './actions';
import { createReducer } from './createReducer';
import { isSafeKey } from '../core/utils/guards';

export type ServerRecord = Readonly<Record<string, unknown>>;

export interface ViewState {
  isFocused?: boolean;
  isRequested?: boolean;
  isFetching?: boolean;
  isExpired?: boolean;
  isFullyFetched?: boolean;
  /** When the last fetch finished, in milliseconds since the epoch. */
  updatedAt?: number;
  feedParams?: ServerRecord;
  titleBar?: ServerRecord;
  footerBar?: ServerRecord;
  isTimeline?: boolean;
}

export type ViewSliceState = Readonly<Record<string, ViewState>>;

const initialState: ViewSliceState = {};

// Actions. Arguments are the payload fields in order.

export const setFocused = createAction(
  '@view/FOCUSED_SET',
  (feedId: string, isFocused: boolean = true) => ({ feedId, isFocused }),
);
export const setFeedParams = createAction(
  '@view/FEED_PARAMS_SET',
  (feedId: string, feedParams?: ServerRecord) => ({ feedId, feedParams }),
);
export const feedScrolledToEnd = createAction(
  '@view/FEED_SCROLLED_TO_END',
  (feedId: string) => feedId,
);
export const expireFeed = createAction('@view/FEED_EXPIRED', (feedId: string) => feedId);
export const expireAllFeeds = createAction('@view/FEEDS_EXPIRED');
export const fetchRequested = createAction('@view/FETCH_REQUESTED', (feedId: string) => feedId);
export const fetchingFeed = createAction('@view/FEED_FETCHING', (feedId: string) => feedId);
export const fetchedFeed = createAction(
  '@view/FEED_FETCHED',
  (feedId: string, updatedAt: number = Date.now()) => ({ feedId, updatedAt }),
);
export const feedFullyFetched = createAction(
  '@view/FEED_FULLY_FETCHED',
  (feedId: string) => feedId,
);
/** A fresh first page has been stored: the feed may be paged again. */
export const clearFullyFetched = createAction(
  '@view/FULLY_FETCHED_CLEARED',
  (feedId: string) => feedId,
);
export const setTitleBar = createAction(
  '@view/TITLE_BAR_SET',
  (feedId: string, titleBar?: ServerRecord) => ({ feedId, titleBar }),
);
export const setFooterBar = createAction(
  '@view/FOOTER_BAR_SET',
  (feedId: string, footerBar?: ServerRecord) => ({ feedId, footerBar }),
);
export const setTimeline = createAction(
  '@view/TIMELINE_SET',
  (feedId: string, isTimeline: boolean = true) => ({ feedId, isTimeline }),
);
/** The feed's screen has been removed: its view record and its items go. */
export const cleanup = createAction('@view/CLEANUP', (feedId: string) => feedId);

type Draft = Record<string, ViewState>;

// A prototype name as feed id would make the update library throw inside the dispatch.
const validFeedId = isSafeKey;

function recordOf(draft: Draft, feedId: string): ViewState {
  if (!Object.hasOwn(draft, feedId)) draft[feedId] = {};
  return draft[feedId];
}

/** Writes every payload field but `feedId` under its own name; an absent value removes the field. */
function writeFields(draft: Draft, action: Action): void {
  const payload = action.payload;
  if (typeof payload !== 'object' || payload === null) return;
  const { feedId, ...fields } = payload as { feedId?: unknown } & Record<string, unknown>;
  if (!validFeedId(feedId)) return;
  const record = recordOf(draft, feedId) as Record<string, unknown>;
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined) delete record[name];
    else record[name] = value;
  }
}

/** A handler for the actions whose payload is the bare feed id. */
function flagging(update: (record: ViewState) => void) {
  return (draft: Draft, action: Action): void => {
    if (validFeedId(action.payload)) update(recordOf(draft, action.payload));
  };
}

export const viewReducer = createReducer<ViewSliceState>(initialState, {
  [setFocused.type]: writeFields,
  [setFeedParams.type]: writeFields,
  [setTitleBar.type]: writeFields,
  [setFooterBar.type]: writeFields,
  [setTimeline.type]: writeFields,
  [expireFeed.type]: flagging((record) => {
    record.isExpired = true;
  }),
  [expireAllFeeds.type]: (draft) => {
    for (const record of Object.values(draft)) record.isExpired = true;
  },
  [feedFullyFetched.type]: flagging((record) => {
    record.isFullyFetched = true;
  }),
  [clearFullyFetched.type]: (draft, action: Action) => {
    const feedId = action.payload;
    if (
      validFeedId(feedId) &&
      Object.hasOwn(draft, feedId) &&
      draft[feedId].isFullyFetched !== undefined
    ) {
      delete draft[feedId].isFullyFetched;
    }
  },
  [fetchRequested.type]: flagging((record) => {
    record.isRequested = true;
  }),
  [fetchingFeed.type]: flagging((record) => {
    record.isFetching = true;
  }),
  [fetchedFeed.type]: (draft, action: Action) => {
    const { feedId, updatedAt } = (action.payload ?? {}) as {
      feedId?: unknown;
      updatedAt?: unknown;
    };
    if (!validFeedId(feedId)) return;
    const record = recordOf(draft, feedId);
    record.isExpired = false;
    record.isFetching = false;
    record.isRequested = false;
    if (typeof updatedAt === 'number' && Number.isFinite(updatedAt)) record.updatedAt = updatedAt;
  },
  [cleanup.type]: (draft, action: Action) => {
    if (validFeedId(action.payload) && Object.hasOwn(draft, action.payload)) {
      delete draft[action.payload];
    }
  },
});

// Selectors: all take the whole state.

export function getView(state: { view: ViewSliceState }, feedId: string): ViewState | undefined {
  return Object.hasOwn(state.view, feedId) ? state.view[feedId] : undefined;
}
