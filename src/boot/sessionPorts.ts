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

/** The given ports, the app's own for the rest. */
export function sessionPorts(given: Partial<SessionPorts> = {}): SessionPorts {
  return {
    api: given.api ?? ApiClient,
    track: given.track ?? Track,
    oauth: given.oauth ?? facebookOauthPort,
    navigation: given.navigation ?? NavigationService,
    bundleId: given.bundleId ?? (() => Application.applicationId ?? ''),
    userTags: given.userTags ?? UserTag,
  };
}
