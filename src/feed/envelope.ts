/**
 * The response envelope: every answer of the server may carry models, items, updates of other
 * feeds, an alert or popup, an effect, navigation commands and feeds to refresh. They are
 * applied here, always in the same order, each dispatch reaching the reducers before the next
 * step starts.
 */
import { put } from 'redux-saga/effects';

import { Theme } from '../store/theme';
import { Log } from '../core/log';
import { getDeviceUuid } from '../core/utils';
import { getNavigation, type NavigationPort } from '../store/navigationPort';
import { isNextPage, type FeedParams } from './paging';
import { handleAlert, handleAlertPopup } from '../links/alerts';
import { openLink } from '../links/actions';
import { startParticles } from '../ui/actions';
import { setTokens, setUserUuid, updateSessionParams } from '../store/session/actions';
import { getUserUuid } from '../store/session/selectors';
import { parseItems, requestFeed } from '../store/feed';
import { setModels } from '../store/model';
import {
  expireFeed,
  feedFullyFetched,
  setFooterBar,
  setTimeline,
  setTitleBar,
  type ServerRecord,
} from '../store/view';
import { apiPath } from '../api/apiPath';
import { isRecord, isSafeKey } from '../core/utils/guards';
import { call, select } from '../store/effects';

export { getGenericErrorFeed, getNetworkErrorFeed } from './errorFeeds';

const TAG = 'API';

/** The credential fields of a sign-in answer's `tokens` record. */
const TOKEN_FIELD = 'Kx-Authorization-Token';
const USER_ID_FIELD = 'Kx-Authorization-UserId';

type UnknownRecord = Record<string, unknown>;

/** The record under `key`, or nothing (with a warning) when the server sent something else. */
function recordField(record: UnknownRecord, key: string, where: string): UnknownRecord | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (isRecord(value)) return value;
  Log.warn(TAG, 'Ignored a malformed envelope field', { key, where });
  return undefined;
}

function feedIdField(record: UnknownRecord, key: string): string | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (isSafeKey(value)) return value;
  Log.warn(TAG, 'Ignored a malformed envelope field', { key });
  return undefined;
}

/** Step 3: one feed's view update. */
function* applyViewUpdate(feedId: string, update: UnknownRecord) {
  const gridItems = update.grid_items;
  if (Array.isArray(gridItems) && gridItems.length > 0) {
    yield put(parseItems(feedId, gridItems));
  }
  if (update.end_reached === true) yield put(feedFullyFetched(feedId));
  const titleBar = recordField(update, 'top_bar_items', feedId);
  if (titleBar) yield put(setTitleBar(feedId, titleBar as ServerRecord));
  const footerBar = recordField(update, 'bottom_bar_items', feedId);
  if (footerBar) yield put(setFooterBar(feedId, footerBar as ServerRecord));
  if (typeof update.is_timeline === 'boolean') yield put(setTimeline(feedId, update.is_timeline));
  else if (update.is_timeline !== undefined) {
    Log.warn(TAG, 'Ignored a malformed envelope field', { key: 'is_timeline', where: feedId });
  }
  if (update.preload === true) {
    yield put(requestFeed(feedId, recordField(update, 'preload_params', feedId)));
  }
}

/** Step 7: at most one backward move, the widest first. */
function* applyBackNavigation(envelope: UnknownRecord) {
  const navigation: NavigationPort = yield* getNavigation();
  if (envelope.pop_to_root === true) {
    yield* call([navigation, navigation.backToRoot]);
    return;
  }
  const feedId = feedIdField(envelope, 'pop_to_view');
  if (feedId !== undefined) {
    yield* call([navigation, navigation.backToFeed], feedId);
    return;
  }
  if (envelope.pop === true) yield* call([navigation, navigation.back]);
}

/** The request path of a tab's feed, built the way the REST client builds it. */
function tabFeedPath(feedId: unknown): string | undefined {
  if (typeof feedId !== 'string' || feedId === '') return undefined;
  try {
    return apiPath('feed/', feedId);
  } catch {
    return undefined;
  }
}

/** Step 8: switch to the top-level tab that shows the target feed. */
function* applyTabSelection(envelope: UnknownRecord) {
  const { tabs, tabDefault } = Theme.config;
  let target: string | undefined;
  if (envelope.tab_select_default === true) {
    target = tabFeedPath(Object.hasOwn(tabs, tabDefault) ? tabs[tabDefault]?.feedId : undefined);
  } else {
    target = feedIdField(envelope, 'tab_select_feed');
  }
  if (target === undefined) return;
  const navigation: NavigationPort = yield* getNavigation();
  for (const [routeName, tab] of Object.entries(tabs)) {
    if (tabFeedPath(tab.feedId) === target) {
      yield* call([navigation, navigation.navigate], { routeName });
    }
  }
}

/**
 * Applies an answer of the server. `feedId` and `feedParams` name the feed request the answer
 * belongs to; without them the answer's `data` is never taken for items. A failing step ends
 * the walk and the failure goes to the caller.
 */
export function* parseApiResponse(envelope: unknown, feedId?: string, feedParams?: FeedParams) {
  if (!isRecord(envelope)) {
    Log.warn(TAG, 'Answer is not an envelope', { feedId });
    return;
  }

  // 1. Models first, so that items and commands find them in the state.
  const models = envelope.models;
  if (Array.isArray(models) && models.length > 0) {
    const usable = models.filter((model) => isRecord(model) && isSafeKey(model.key));
    if (usable.length < models.length) {
      Log.warn(TAG, 'Ignored models without a usable key', {
        count: models.length - usable.length,
      });
    }
    if (usable.length > 0) yield put(setModels(usable));
  }

  // 2. The requested page. An empty first page still goes through, so it empties the feed.
  const data = envelope.data;
  if (feedId !== undefined && Array.isArray(data) && (data.length > 0 || !isNextPage(feedParams))) {
    yield put(parseItems(feedId, data, feedParams as Record<string, unknown> | undefined));
  }

  // 3. Updates of other feeds, in key order.
  const views = recordField(envelope, 'views', 'envelope');
  if (views) {
    for (const [viewFeedId, update] of Object.entries(views)) {
      if (!isSafeKey(viewFeedId) || !isRecord(update)) {
        Log.warn(TAG, 'Ignored a malformed view update', { feedId: viewFeedId });
        continue;
      }
      yield* call(applyViewUpdate, viewFeedId, update);
    }
  }

  // 4-6. What to show.
  if (envelope.alert !== undefined && envelope.alert !== null) {
    yield* call(handleAlert, envelope.alert);
  }
  if (envelope.popup !== undefined && envelope.popup !== null) {
    yield* call(handleAlertPopup, envelope.popup);
  }
  const effect = recordField(envelope, 'effect', 'envelope');
  if (effect) yield put(startParticles(effect));

  // 7-8. Where to go.
  yield* call(applyBackNavigation, envelope);
  if (envelope.tab_select_default === true || envelope.tab_select_feed !== undefined) {
    yield* call(applyTabSelection, envelope);
  }

  // 9. A link the server opens for the user.
  const pushFeed = recordField(envelope, 'push_feed', 'envelope');
  if (pushFeed) {
    if (typeof pushFeed.url === 'string' && pushFeed.url !== '') yield put(openLink(pushFeed.url));
    else Log.warn(TAG, 'Ignored a push_feed without url');
  }

  // 10. Feeds that are out of date.
  const updated = envelope.feed_updated;
  if (Array.isArray(updated)) {
    for (const expired of updated) {
      if (isSafeKey(expired)) yield put(expireFeed(expired));
      else Log.warn(TAG, 'Ignored a malformed feed_updated entry');
    }
  } else if (updated !== undefined && updated !== null) {
    Log.warn(TAG, 'Ignored a malformed envelope field', { key: 'feed_updated' });
  }
}

/** The numeric user id of a sign-in answer, read as a decimal whole number. */
function userIdOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?\d+/.test(value)) return undefined;
  const id = Number.parseInt(value, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

/**
 * Takes the credentials out of a sign-in or sign-up answer. An answer whose user or tokens are
 * missing or malformed signs nobody in.
 */
export function* parseAuthResponse(response: unknown) {
  const data = isRecord(response) ? response.data : undefined;
  if (!isRecord(data) || !Object.hasOwn(data, 'user') || !isRecord(data.tokens)) return;
  const user = data.user;
  const uuid = isRecord(user) ? user.uuid : undefined;
  const token = data.tokens[TOKEN_FIELD];
  const userId = userIdOf(data.tokens[USER_ID_FIELD]);
  if (typeof uuid !== 'string' || uuid === '' || typeof token !== 'string' || token === '') {
    Log.warn(TAG, 'Sign-in answer without usable credentials');
    return;
  }
  if (userId === undefined) {
    Log.warn(TAG, 'Sign-in answer without a numeric user id');
    return;
  }
  yield put(setUserUuid(uuid));
  yield put(setTokens(getDeviceUuid(), token, userId));
}

function modelWithKey(models: readonly unknown[], key: string): UnknownRecord | undefined {
  return models.find((model): model is UnknownRecord => isRecord(model) && model.key === key);
}

/** Passes changes of the signed-in user's own models to the session. */
export function* parseSessionChanges(models: unknown) {
  if (!Array.isArray(models)) return;
  const uuid = yield* select(getUserUuid);
  if (typeof uuid !== 'string' || uuid === '') return;
  const user = modelWithKey(models, `user:${uuid}`);
  const userMeta = modelWithKey(models, `user_private_meta:${uuid}`);
  if (user !== undefined || userMeta !== undefined) {
    yield put(updateSessionParams(user, userMeta));
  }
}
