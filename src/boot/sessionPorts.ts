/**
 * The session worker's ports in the app: the one REST client, navigator and `Track`, and the
 * build's user tags.
 */
import * as Application from 'expo-application';

import { ApiClient } from '../api/apiClient';
import { UserTag } from '../core/settings';
import { NavigationService } from '../navigation/navigationService';
import { Track } from '../services/analytics';
import { facebookOauthPort } from '../session/oauth';
import type { SessionPorts } from '../session/sessionWorker';
import type { OtherTabsPort } from '../session/otherTabs';
import { CREDENTIALS_STORAGE_KEY } from '../store/persistence/credentialsKey';
import { secureStorage } from '../store/secureStorage';

/** The browser's other tabs, where the credentials entry is shared with them. */
function otherTabs(): OtherTabsPort | undefined {
  const { watch } = secureStorage;
  if (!watch) return undefined;
  return {
    watchCredentials: (listener) => watch(CREDENTIALS_STORAGE_KEY, listener),
    // The start address, not this page's: the other session starts on its own start tab, and
    // an address this tab showed (a feed of the other user's) would open on top of it.
    reload: () => globalThis.location?.replace(`${globalThis.location.origin}/`),
  };
}

/** The given ports, the app's own for the rest. */
export function sessionPorts(given: Partial<SessionPorts> = {}): SessionPorts {
  return {
    api: given.api ?? ApiClient,
    track: given.track ?? Track,
    oauth: given.oauth ?? facebookOauthPort,
    navigation: given.navigation ?? NavigationService,
    bundleId: given.bundleId ?? (() => Application.applicationId ?? ''),
    userTags: given.userTags ?? UserTag,
    otherTabs: 'otherTabs' in given ? given.otherTabs : otherTabs(),
  };
}
