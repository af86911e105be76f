/**
 * What becomes of an action sent while the device is offline. The rule reads only the type
 * text and one meta flag, so the saved queue (plain action records) needs nothing else:
 * - an action whose type has "/REQUEST_" anywhere in it is a request, and is held back;
 * - a held request with `meta.retry` is queued and sent again on reconnection, any other is
 *   dropped (the form worker tells the user about its dropped requests);
 * - every other action passes.
 * The queueing itself is in network.ts (middleware) and networkSlice.ts (the queue).
 */
import type { Action, ActionMeta } from './actions';

export type OfflineFate = 'passes' | 'queued' | 'dropped';

/** Requests held back while offline: every type with "/REQUEST_" anywhere in it. */
export const OFFLINE_REQUEST_PATTERN = /\/REQUEST_/;

export function isHeldWhileOffline(type: string): boolean {
  return OFFLINE_REQUEST_PATTERN.test(type);
}

/** Whether a held request joins the queue rather than being dropped. */
export function isQueuedWhileOffline(meta: ActionMeta | undefined): boolean {
  return meta?.retry === true;
}

export function offlineFate(action: Pick<Action, 'type' | 'meta'>): OfflineFate {
  if (!isHeldWhileOffline(action.type)) return 'passes';
  return isQueuedWhileOffline(action.meta) ? 'queued' : 'dropped';
}

/**
 * Every request of the app and its fate while offline, in one place to read; a test holds
 * each request creator to this table and the table to the rule above.
 */
export const OFFLINE_FATES: Readonly<Record<string, Exclude<OfflineFate, 'passes'>>> = {
  // Queued: sent again, in order, once the device is back online.
  '@feed/REQUEST_FEED': 'queued', // also dropped from the queue by a navigation
  '@feed/REQUEST_FLOW_ACTION': 'queued',
  '@session/REQUEST_SET_PUSH_TOKEN': 'queued',
  '@session/REQUEST_WHO_AM_I': 'queued',
  '@ui/REQUEST_BADGES': 'queued',
  // Dropped: a tap or a screen asks again.
  '@codepush/REQUEST_CODEPUSH': 'dropped',
  '@session/REQUEST_CONNECT_OAUTH': 'dropped',
  '@session/REQUEST_DISCONNECT_OAUTH': 'dropped',
  '@welcome/REQUEST_ACCESS_CODE': 'dropped',
  '@welcome/REQUEST_CHECK_NICK': 'dropped',
  '@welcome/REQUEST_LOGIN': 'dropped',
  '@welcome/REQUEST_SIGN_UP': 'dropped',
  'Chat/REQUEST_CONVERSATIONS': 'dropped', // the chat fetches again when it reconnects
  'Chat/REQUEST_MESSAGES': 'dropped',
  'Chat/REQUEST_NEW_MESSAGES': 'dropped',
  'Chat/REQUEST_SUBSCRIBE': 'dropped',
  'Chat/REQUEST_UNSUBSCRIBE': 'dropped',
  'Form/REQUEST_AUTOCOMPLETE': 'dropped', // the form shows "No Internet connection"
  'Form/REQUEST_FORM_FILL': 'dropped',
  'Form/REQUEST_FORM_POST': 'dropped',
};
