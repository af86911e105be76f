/**
 * The app's adapters of the outside services, each chosen once from the build's settings: a
 * service whose key the build lacks gets its "off" adapter, which does nothing and says so once.
 */
import { CODEPUSH_KEY_STAGING } from '../core/settings';
import { openUrl } from '../links/linkOpener';
import type { Action } from '../store/actions';
import { requestSetPushToken } from '../store/session/actions';
import { addToast } from '../ui/actions';
import { notices } from '../services/notices';
import { createPushService, type PushService } from '../services/push';
import { createPushClient } from '../services/pushClient';
import { createShare } from '../services/share';
import { createShareSheet, subscribeLinkService } from '../services/shareSheet';
import { createUpdateService } from '../services/updateClient';
import type { UpdateWorkerPorts } from '../services/updateWorker';

/** The toaster's style of the app's own toasts. */
export const INFO_TOAST_STYLES = Object.freeze({ name: 'info' });

export const infoToast = (text: string) => addToast({ text, styles: INFO_TOAST_STYLES });

/** One instance, made when first asked for (a test that never asks makes none). */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => {
    made ??= { value: make() };
    return made.value;
  };
}

export const pushClient = once(createPushClient);
export const pushService = once(() => createPushService(pushClient()));
export const shareItem = once(() => createShare(createShareSheet()));
export const updateService = once(createUpdateService);

export function updateWorkerPorts(given: Partial<UpdateWorkerPorts> = {}): UpdateWorkerPorts {
  return {
    updates: given.updates ?? updateService(),
    stagingKey: given.stagingKey ?? CODEPUSH_KEY_STAGING,
    toast: given.toast ?? infoToast,
  };
}

/**
 * The listeners the application root starts when it is first shown: push notifications (tokens
 * go to the session, an opened notification's link goes to the router as the server's own), the
 * link service, and the services' notices as toasts. Returns the function that stops them all.
 */
export function startServiceListeners(
  dispatch: (action: Action) => unknown,
  push: PushService = pushService(),
): () => void {
  const stops = [
    push.initPushNotifications({
      deliverToken: (token) => dispatch(requestSetPushToken(token)),
      // The server sent the notification: its link is the server's own, with every action.
      openLink: (url) => openUrl(url, 'internal'),
    }),
    subscribeLinkService(),
    notices.subscribe((text) => dispatch(infoToast(text))),
  ];
  return () => {
    for (const stop of stops) stop();
  };
}
