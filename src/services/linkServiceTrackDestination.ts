/**
 * The two destinations that hear of one event each: Facebook app events (the completed
 * registration) and the Branch link service (the user identity and its reset).
 */
import { SILENT_DESTINATION, type TrackDestination } from './analytics';

export interface FacebookEventsClient {
  logEvent(name: string, params: Record<string, string>): void;
}

export interface BranchIdentityClient {
  setIdentity(id: string): void;
  logout(): void;
}

export function facebookTrackDestination(client: FacebookEventsClient): TrackDestination {
  return {
    ...SILENT_DESTINATION,
    signup: (method) =>
      client.logEvent('fb_mobile_complete_registration', { fb_registration_method: method }),
  };
}

export function branchTrackDestination(client: BranchIdentityClient): TrackDestination {
  return {
    ...SILENT_DESTINATION,
    logout: () => client.logout(),
    userId: (hashedId) => client.setIdentity(hashedId),
  };
}
