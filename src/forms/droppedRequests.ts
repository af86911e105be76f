/**
 * Form requests the offline filter drops are never dropped silently: the form shows "No
 * Internet connection" as its general error and keeps every value, so it can be sent again
 * once the device is back online.
 */
import { offlineActionTypes } from 'react-native-offline';
import { call, takeEvery } from 'redux-saga/effects';

import { I18n } from '../core/i18n';
import { isRecord, isSafeKey } from '../core/utils/guards';
import { requestAutocomplete, requestFormFieldFill, requestFormPost } from './actions';
import { showFormError } from './formErrors';
import { flushPendingInputs } from './pendingInputs';

const FORM_REQUESTS: ReadonlySet<string> = new Set([
  requestFormPost.type,
  requestAutocomplete.type,
  requestFormFieldFill.type,
]);

/** The offline filter's record of what it dropped. */
interface DroppedAction {
  type: string;
  payload?: unknown;
}

function* droppedRequest(action: DroppedAction) {
  const dropped = isRecord(action.payload) ? action.payload.prevAction : undefined;
  if (!isRecord(dropped) || typeof dropped.type !== 'string' || !FORM_REQUESTS.has(dropped.type)) {
    return;
  }
  const formId = isRecord(dropped.payload) ? dropped.payload.formId : undefined;
  if (!isSafeKey(formId)) return;
  // The values stay in the form; a change still held back by a field joins them now.
  if (dropped.type === requestFormPost.type) yield call(flushPendingInputs, formId);
  yield call(showFormError, formId, I18n.t('common.label.noNetwork'));
}

export function* watchDroppedRequests() {
  yield takeEvery(
    (action: DroppedAction) => action.type === offlineActionTypes.FETCH_OFFLINE_MODE,
    droppedRequest,
  );
}
