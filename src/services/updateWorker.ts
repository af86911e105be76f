/**
 * `watchCodePush`: asks for an over-the-air update at every return to the foreground and after
 * every sign-in, and tells the user of a download and of an installed update with two toasts.
 * Signed-out users get no updates; testers get them from the staging channel.
 */
import { buffers, END, eventChannel, type EventChannel } from 'redux-saga';
import { call, put, select, take, takeLatest } from 'redux-saga/effects';

import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { appActivated, createAction, type Action } from '../store/actions';
import { loggedIn } from '../store/session/actions';
import { getIsAuthenticated, getIsTester } from '../store/session/selectors';
import {
  FINAL_STATUSES,
  UpdateStatus,
  type SyncOptions,
  type UpdateService,
  type UpdateStatusName,
} from './update';

const TAG = 'CODEPUSH';

/** Dropped while offline (a request without retry): no update check happens offline. */
export const requestCodePush = createAction('@codepush/REQUEST_CODEPUSH');

export interface UpdateWorkerPorts {
  updates: UpdateService;
  /** The staging channel's key for this platform; '' when the build has none. */
  stagingKey: string;
  /** The action that shows a toast of the app's own (info) style. */
  toast(text: string): Action;
}

export const STATUS_MESSAGES: Readonly<Partial<Record<UpdateStatusName, string>>> = {
  CHECKING_FOR_UPDATE: 'Checking for new version',
  DOWNLOADING_PACKAGE: 'Downloading new version',
  INSTALLING_UPDATE: 'Installing new version',
  UNKNOWN_ERROR: 'Unknown CodePush error',
  UPDATE_INSTALLED: 'New version installed',
  UP_TO_DATE: 'App is up to date',
};

const STATUS_TOASTS: Readonly<Partial<Record<UpdateStatusName, string>>> = {
  DOWNLOADING_PACKAGE: 'toast.codePush.downloading',
  UPDATE_INSTALLED: 'toast.codePush.updateInstalled',
};

/** The sync's statuses as a queue of toasts; it closes after a final status. */
function toastChannel(ports: UpdateWorkerPorts, options: SyncOptions): EventChannel<Action> {
  return eventChannel<Action>((emit) => {
    let open = true;
    const onStatus = (status: UpdateStatusName) => {
      if (!open) return;
      const message = STATUS_MESSAGES[status];
      if (message) Log.info(TAG, message);
      const key = STATUS_TOASTS[status];
      if (key) emit(ports.toast(I18n.t(key)));
      else Log.debug(TAG, 'No toast bound to status', { status });
      if (FINAL_STATUSES.has(status)) emit(END);
    };
    try {
      ports.updates.sync(options, onStatus);
    } catch (error) {
      Log.warn(TAG, 'Update check failed', { error });
      onStatus(UpdateStatus.UNKNOWN_ERROR);
    }
    return () => {
      open = false;
    };
  }, buffers.expanding<Action>());
}

export function* codePushEffect(ports: UpdateWorkerPorts) {
  const signedIn: boolean = yield select(getIsAuthenticated);
  if (!signedIn) return;
  const isTester: boolean = yield select(getIsTester);
  const options: SyncOptions = {
    installMode: 'ON_NEXT_RESUME',
    ...(isTester && ports.stagingKey !== '' ? { deploymentKey: ports.stagingKey } : {}),
  };
  const channel: EventChannel<Action> = yield call(toastChannel, ports, options);
  try {
    for (;;) {
      const action: Action | typeof END = yield take(channel);
      if (action === END) break;
      yield put(action);
    }
  } finally {
    channel.close();
    Log.debug(TAG, 'codepushToastChannel terminated');
  }
}

function* askForUpdate() {
  yield put(requestCodePush());
}

export function* watchCodePush(ports: UpdateWorkerPorts) {
  yield takeLatest([appActivated.type, loggedIn.type], askForUpdate);
  yield takeLatest(requestCodePush.type, codePushEffect, ports);
}
