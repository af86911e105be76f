/**
 * The handlers of the link actions. Each gets what the router's table gives it (the path
 * arguments, the decoded query, or both) and navigates, dispatches for another worker or calls
 * a phone service. They run inside the router's worker: one that waits is cancelled by the next
 * link.
 */
import { call, put, select } from 'redux-saga/effects';

import { Route } from '../core/constants';
import { Theme } from '../store/theme';
import { Log } from '../core/log';
import { requestFormPost } from '../forms/actions';
import { logOut } from '../store/session/actions';
import { requestFlowAction } from '../store/feed';
import { getModel } from '../store/model';
import { handleAlert, handleAlertPopup } from './alerts';
import type { LinkPorts } from './linkPorts';
import type { LinkQuery } from './parseLink';
import { isRecord, isSafeKey, nonEmptyText } from '../core/utils/guards';

const TAG = 'DEEPLINK';

/** Opens a feed: switches to the tab showing it, or opens a new screen (a modal when asked). */
export function* openFeed(ports: LinkPorts, path: readonly string[], query: LinkQuery) {
  Log.debug(TAG, 'Open feed');
  const feedId = path.join('/');
  if (!isSafeKey(feedId)) {
    Log.warn(TAG, 'Refused a link to a feed without a usable id');
    return;
  }
  const theme = Theme.config;
  for (const [routeName, tab] of Object.entries(theme.tabs)) {
    if (tab.feedId === feedId) {
      yield call([ports.navigation, ports.navigation.navigate], { routeName });
      return;
    }
  }
  const modal =
    (path.length > 0 && theme.modalFeeds.includes(path[0])) || Object.hasOwn(query, 'modal');
  yield call([ports.navigation, ports.navigation.navigate], {
    routeName: modal ? Route.FEED_MODAL : Route.FEED,
    key: `${feedId}-${Date.now()}`,
    params: { feedId, feedParams: query },
  });
}

export function* closeModalHandler(ports: LinkPorts) {
  Log.debug(TAG, 'Close modal');
  yield call([ports.navigation, ports.navigation.closeModal]);
}

export function* flowPut(path: readonly string[], query: LinkQuery) {
  Log.debug(TAG, 'Flow put');
  yield put(requestFlowAction(path.join('/'), query));
}

export function* submitForm(query: LinkQuery) {
  Log.debug(TAG, 'Submit form');
  const { form_id: formId, ...values } = query;
  if (!isSafeKey(formId)) {
    if (formId !== undefined) Log.warn(TAG, 'Refused a form link without a usable form id');
    return;
  }
  yield put(requestFormPost(formId, values));
}

export function* logOutHandler() {
  Log.debug(TAG, 'Logout');
  yield put(logOut());
}

const UNDEFINED_TITLE = '(Undefined)';
const CANCEL = 'Cancel';

interface MenuItem {
  title?: string;
  url?: string;
  tracking_id?: string;
  destructive?: unknown;
}

/** Shows the bottom sheet of a menu's items; the pick opens the item's link. */
export function showMenu(ports: LinkPorts, query: LinkQuery): void {
  Log.debug(TAG, 'Show menu');
  const raw = query.items;
  if (raw === undefined) return;
  // More than 21 bracketed items decode as a record, not a list.
  if (!Array.isArray(raw)) throw new Error('Menu items are not a list');
  const items: MenuItem[] = raw.map((item) => (isRecord(item) ? (item as MenuItem) : {}));
  const options = [...items.map((item) => nonEmptyText(item.title) ?? UNDEFINED_TITLE), CANCEL];
  let destructiveButtonIndex: number | undefined;
  items.forEach((item, index) => {
    if (item.destructive !== undefined && item.destructive !== '') destructiveButtonIndex = index;
  });
  const cancelButtonIndex = options.length - 1;
  ports.optionSheet.show(
    {
      options,
      title: nonEmptyText(query.title),
      cancelButtonIndex,
      destructiveButtonIndex,
    },
    (index) => {
      const item = index === undefined || index >= items.length ? undefined : items[index];
      if (!item) {
        ports.track.menuItemTap(CANCEL);
        return;
      }
      const url = nonEmptyText(item.url);
      ports.track.menuItemTap(
        nonEmptyText(item.tracking_id) ?? nonEmptyText(item.title) ?? UNDEFINED_TITLE,
        url,
      );
      if (url) ports.openUrl(url);
    },
  );
}

export function* openSettings(ports: LinkPorts) {
  yield call([ports.settings, ports.settings.openSettings]);
}

/** A popup from a link's query: every field is a text, `items` may be JSON. */
export function* showPopupFromLink(query: LinkQuery) {
  const { is_dismissable: dismissable, ...rest } = query;
  const record: Record<string, unknown> = { ...rest };
  // Any non-empty text makes the popup dismissable, whatever it says.
  if (dismissable !== undefined) record.is_dismissable = dismissable !== '';
  yield call(handleAlertPopup, record);
}

export function* pushPromptHandler(ports: LinkPorts) {
  Log.debug(TAG, 'Prompt for push notification permissions');
  yield call([ports.pushPrompt, ports.pushPrompt.showPushNotificationPrompt]);
}

/** Starts the share of an item; the handler does not wait for the sheet. */
export function* shareHandler(ports: LinkPorts, query: LinkQuery) {
  const itemKey = nonEmptyText(query.item_key);
  if (!itemKey) return;
  const model: unknown = yield select((state) => getModel(state, itemKey));
  ports.share.share(itemKey, model).catch((error: unknown) => {
    Log.warn(TAG, 'Could not share item', {
      itemKey,
      error: error instanceof Error ? error.message : String(error),
    });
  });
}

export function* openSupport(ports: LinkPorts) {
  yield call(ports.openExternal, ports.supportUrl);
  ports.track.screenView('Browser', 'Support');
}

export { handleAlert };
