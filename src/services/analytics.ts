/**
 * `Track`, the one analytics facade: one call per event, passed on to every installed
 * destination (analytics and crash-report clients). The user is never identified by the real
 * user id: destinations only ever see its SHA-256 digest, or "unauthenticated".
 *
 * Without installed destinations the facade only writes its debug lines; the app installs
 * the real clients at start, tests install the recording fake of src/testing/fakeTrack.ts.
 */
import { Log } from '../core/log';
import { sha256Hex } from './sha256';

const TAG = 'TRACK';

/** Action names used in events. */
export const TrackAction = Object.freeze({
  LOGIN_FAIL: 'login_fail',
  LOGIN_SUCCESS: 'login_success',
  LOGOUT: 'logout',
  OAUTH_CONNECTED: 'oauth_connected',
  OAUTH_DISCONNECTED: 'oauth_disconnected',
  OAUTH_FAIL: 'oauth_fail',
  SHARE: 'share',
  SIGNUP: 'signup',
  TAP: 'tap',
  UPDATE: 'update',
} as const);

export const UNAUTHENTICATED_USER = 'unauthenticated';
const NO_TITLE = '(No title)';

export type TapCategory = 'button' | 'grid_item' | 'menu_item';

/** One tap, as every destination receives it. */
export interface TapEvent {
  message: string;
  category: TapCategory;
  label: string;
  parent?: string;
  url?: string;
}

export interface ShareRecord {
  id?: string;
  name?: string;
  type?: string;
  url?: string;
}

/** What an analytics or crash-report client is told; each maps it onto its own calls. */
export interface TrackDestination {
  tap(event: TapEvent): void;
  login(method: string, action: string, error?: string): void;
  logout(): void;
  oAuth(action: string, provider: string, error?: string): void;
  /** `fullName` is the non-empty ones of name and id joined with ":". */
  screenView(fullName: string, screenName?: string, screenId?: string): void;
  share(network: string, record: ShareRecord): void;
  signup(method: string): void;
  /** The digest of the user id, or "unauthenticated"; `isUser` false for the latter. */
  userId(hashedId: string, isUser: boolean): void;
  userUpdate(update: UserUpdate): void;
}

const nothing = () => undefined;

/** A destination that hears nothing; others spread it and keep the calls they take. */
export const SILENT_DESTINATION: TrackDestination = Object.freeze({
  tap: nothing,
  login: nothing,
  logout: nothing,
  oAuth: nothing,
  screenView: nothing,
  share: nothing,
  signup: nothing,
  userId: nothing,
  userUpdate: nothing,
});

export interface UserUpdate {
  groups?: string;
  tags?: string;
  joinDate?: Date;
  completionCount?: number;
}

/** The SHA-256 digest of a text as 64 lower-case hexadecimal digits. */
export type Hasher = (text: string) => Promise<string>;

const sha256: Hasher = async (text) => (await sha256Hex(text)).toLowerCase();

// Per process: `Track` is called from screens everywhere, and start-up installs its
// destinations once (tests install fakes through the same call).
let destinations: readonly TrackDestination[] = [];
let hasher: Hasher = sha256;
/** Identities go out in the order they were set, however long each digest takes. */
let identity: Promise<void> = Promise.resolve();

function each(call: (destination: TrackDestination) => void): void {
  for (const destination of destinations) {
    try {
      call(destination);
    } catch (error) {
      // A destination's failure is its own; the caller and the other destinations go on.
      Log.warn(TAG, 'Analytics destination failed', { error });
    }
  }
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function tap(event: TapEvent): void {
  Log.debug(TAG, event.message, { label: event.label, parent: event.parent, url: event.url });
  each((destination) => destination.tap(event));
}

export const Track = {
  /** Replaces the destinations (and, for tests, the digest function). */
  install(next: readonly TrackDestination[], hash: Hasher = sha256): void {
    destinations = next;
    hasher = hash;
  },

  /** Settles once every identity set so far has reached the destinations. */
  settled(): Promise<void> {
    return identity;
  },

  buttonTap(title?: string, parent?: string, url?: string): void {
    tap({
      message: 'Button tap',
      category: 'button',
      label: typeof title === 'string' && title !== '' ? title : NO_TITLE,
      parent: textOrUndefined(parent),
      url: textOrUndefined(url),
    });
  },

  gridItemTap(label: string, url?: string): void {
    tap({ message: 'GridItem tap', category: 'grid_item', label, url: textOrUndefined(url) });
  },

  menuItemTap(label: string, url?: string): void {
    tap({ message: 'Menu item tap', category: 'menu_item', label, url: textOrUndefined(url) });
  },

  login(method: string = 'normal', error?: string): void {
    Log.debug(TAG, 'Login', { method, error });
    const action = error ? TrackAction.LOGIN_FAIL : TrackAction.LOGIN_SUCCESS;
    each((destination) => destination.login(method, action, error));
  },

  logout(): void {
    Log.debug(TAG, 'Logout');
    each((destination) => destination.logout());
  },

  oAuth(connected: boolean, provider: string, error?: string): void {
    Log.debug(TAG, 'OAuth', { connected, provider, error });
    const action = error
      ? TrackAction.OAUTH_FAIL
      : connected
        ? TrackAction.OAUTH_CONNECTED
        : TrackAction.OAUTH_DISCONNECTED;
    each((destination) => destination.oAuth(action, provider, error));
  },

  screenView(screenName?: string, screenId?: string): void {
    Log.debug(TAG, 'Screen view', { screenName, screenId });
    const fullName = [screenName, screenId].filter((part) => !!part).join(':');
    each((destination) => destination.screenView(fullName, screenName, screenId));
  },

  share(network: string, record: ShareRecord): void {
    Log.debug(TAG, 'Share', { target: network, ...record });
    each((destination) => destination.share(network, record));
  },

  signup(method: string = 'normal', error?: string): void {
    Log.debug(TAG, 'Signup', { method, error });
    each((destination) => destination.signup(method));
  },

  /** Identifies the user by the digest of the id's decimal text; no id means signed out. */
  userId(id?: number | string | null): void {
    const text = id === undefined || id === null || id === '' ? undefined : String(id);
    Log.debug(TAG, 'User id', { isUser: text !== undefined });
    const hash = hasher;
    identity = identity
      .then(async () => {
        const hashed = text === undefined ? UNAUTHENTICATED_USER : await hash(text);
        each((destination) => destination.userId(hashed, text !== undefined));
      })
      .catch((error: unknown) => Log.warn(TAG, 'Could not set the analytics user', { error }));
  },

  userUpdate(update: UserUpdate): void {
    Log.debug(TAG, 'User update', {
      createdAt: update.joinDate?.toISOString(),
      completionCount: update.completionCount,
      groups: update.groups,
      tags: update.tags,
    });
    each((destination) => destination.userUpdate(update));
  },
};

export type TrackApi = typeof Track;
