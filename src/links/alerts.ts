/**
 * The alert and popup handlers. The server's `alert` and `popup` commands, the "alert" and
 * "popup" links and the sign-in flows all show their message through these two.
 */
import { put } from 'redux-saga/effects';

import { DeepLink } from '../core/constants';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { showPopup, type UiPopup } from '../ui/actions';
import { isRecord, nonEmptyText } from '../core/utils/guards';

const TAG = 'DEEPLINK';

/** Every field is optional; values come from the server or from a link's query. */
export interface AlertRecord {
  title?: string;
  message?: string;
  icon_url?: string;
  confirm_title?: string;
  confirm_url?: string;
  dismiss_title?: string;
  dismiss_url?: string;
}

/** The popup record the UI slice shows. */
export type PopupRecord = UiPopup;

interface ButtonItem {
  type: 'button';
  title: string;
  button_type: 'block' | 'ghost';
  columns: 1 | 2;
  link: { url: string };
}

interface MessageItem {
  type: 'label';
  label_type: 'p';
  align: 'center';
  columns: 1;
  title: string;
}

/** A field's text, or nothing for an absent, empty or non-text value. */
function text(record: Record<string, unknown>, field: string): string | undefined {
  return nonEmptyText(record[field]);
}

/**
 * The popup that shows an alert: the message across the whole width, then the dismiss button
 * on the left and the confirm button on the right. A lone button takes the whole row.
 */
export function buildAlertPopup(alert: unknown): PopupRecord {
  const record = isRecord(alert) ? alert : {};
  if (!isRecord(alert)) Log.warn(TAG, 'Alert is not a record');
  const confirmTitle = text(record, 'confirm_title');
  const confirmUrl = text(record, 'confirm_url');
  const dismissTitle = text(record, 'dismiss_title');
  const dismissUrl = text(record, 'dismiss_url');
  const message = text(record, 'message');

  const buttons: ButtonItem[] = [];
  if (confirmTitle !== undefined || confirmUrl !== undefined) {
    buttons.push({
      type: 'button',
      title: (confirmTitle ?? I18n.t('common.button.confirm')).toUpperCase(),
      button_type: 'block',
      columns: 2,
      link: { url: confirmUrl ?? DeepLink.CLOSE_POPUP },
    });
  }
  if (dismissTitle !== undefined || dismissUrl !== undefined || buttons.length === 0) {
    const alone = buttons.length === 0;
    const fallback = alone ? I18n.t('common.button.confirm') : I18n.t('common.button.dismiss');
    buttons.unshift({
      type: 'button',
      title: (dismissTitle ?? fallback).toUpperCase(),
      button_type: alone ? 'block' : 'ghost',
      columns: 2,
      link: { url: dismissUrl ?? DeepLink.CLOSE_POPUP },
    });
  }
  if (buttons.length === 1) buttons[0].columns = 1;

  const items: (ButtonItem | MessageItem)[] = [...buttons];
  if (message !== undefined) {
    items.unshift({ type: 'label', label_type: 'p', align: 'center', columns: 1, title: message });
  }
  return {
    icon_url: text(record, 'icon_url'),
    items,
    title: text(record, 'title') ?? I18n.t('common.alert.title'),
    is_dismissable: false,
  };
}

/** Shows an alert as a popup. */
export function* handleAlert(alert: unknown) {
  Log.debug(TAG, 'Show alert');
  yield put(showPopup(buildAlertPopup(alert)));
}

/**
 * The popup to show for a popup record. Items given as a JSON text (as a link's query carries
 * them) are decoded; a text that is not JSON fails, so the caller can report the bad command.
 */
export function popupFromRecord(popup: unknown): PopupRecord {
  if (!isRecord(popup)) throw new Error('Popup is not a record');
  const items: unknown = typeof popup.items === 'string' ? JSON.parse(popup.items) : popup.items;
  if (items !== undefined && !Array.isArray(items)) {
    Log.warn(TAG, 'Popup items are not a list');
    return { ...popup, items: [] };
  }
  return { ...popup, items };
}

/** Shows a popup record. */
export function* handleAlertPopup(popup: unknown) {
  Log.debug(TAG, 'Show popup');
  yield put(showPopup(popupFromRecord(popup)));
}
