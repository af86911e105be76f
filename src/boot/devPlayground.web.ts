/**
 * The development server's playground page shows the app in a frame beside its JSON editor.
 * Framed so, the app takes two messages from that page only (checked by the sender's origin,
 * which must be the development server's, and by the sender being the frame's own parent):
 * "refresh", which shows the feed the page has just put on the server; and it sends the page
 * the warnings and errors it logs, so that an author sees every field that fell back and
 * every item that failed. Only builds pointed
 * at the development server load this; another origin that frames the app is ignored.
 */
import { DeepLink } from '../core/constants';
import { API_HOST } from '../core/settings';
import { onLogLine } from '../core/log';
import { isRecord } from '../core/utils/guards';
import { openLink } from '../links/actions';
import type { Action } from '../store/actions';
import { expireFeed, getView, type ViewSliceState } from '../store/view';

export const PLAYGROUND_FEED = 'playground';

/** The messages between the playground page and the framed app. */
export const PlaygroundMessage = Object.freeze({
  READY: 'nuva-playground/ready',
  REFRESH: 'nuva-playground/refresh',
  WARNING: 'nuva-playground/warning',
});

export interface PlaygroundStore {
  dispatch(action: Action): unknown;
  getState(): { view: ViewSliceState };
}

/** What the hook needs of the browser window; a test gives a stand-in. */
export interface PlaygroundWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void } | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Shows the playground feed: fetched again where it is already shown, else opened. */
function showPlayground(store: PlaygroundStore): void {
  if (getView(store.getState(), PLAYGROUND_FEED)?.isFocused) {
    store.dispatch(expireFeed(PLAYGROUND_FEED));
  } else {
    store.dispatch(openLink(DeepLink.FEED(PLAYGROUND_FEED)));
  }
}

/** Connects a framed app to the playground page; returns the undo. Unframed, it does nothing. */
export function connectPlayground(
  store: PlaygroundStore,
  win: PlaygroundWindow = window as unknown as PlaygroundWindow,
  serverAddress: string = API_HOST,
): () => void {
  const parent = win.parent;
  const origin = originOf(serverAddress);
  if (!parent || parent === (win as unknown) || !origin) return () => undefined;

  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || event.source !== parent) return;
    if (isRecord(event.data) && event.data.type === PlaygroundMessage.REFRESH) {
      showPlayground(store);
    }
  };
  win.addEventListener('message', onMessage);
  const stopListening = onLogLine((level, tag, message, data) => {
    if (level !== 'warn' && level !== 'error') return;
    // Sent to the development server's origin only: a parent of any other origin gets nothing.
    parent.postMessage({ type: PlaygroundMessage.WARNING, level, tag, message, data }, origin);
  });
  parent.postMessage({ type: PlaygroundMessage.READY }, origin);
  return () => {
    win.removeEventListener('message', onMessage);
    stopListening();
  };
}
