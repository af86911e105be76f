/**
 * The two destinations that hear of one event each: Facebook app events (the completed
 * registration) and the Branch link service (the user identity and its reset).
 */
import type { TrackDestination } from './analytics';

export interface FacebookEventsClient {
  logEvent(name: string, params: Record<string, string>): void;
}

export interface BranchIdentityClient {
  setIdentity(id: string): void;
  logout(): void;
}

const nothing = () => undefined;

const silent: TrackDestination = {
  tap: nothing,
  login: nothing,
  logout: nothing,
  oAuth: nothing,
  screenView: nothing,
  share: nothing,
  signup: nothing,
  userId: nothing,
  userUpdate: nothing,
};

export function facebookTrackDestination(client: FacebookEventsClient): TrackDestination {
  return {
    ...silent,
    signup: (method) =>
      client.logEvent('fb_mobile_complete_registration', { fb_registration_method: method }),
  };
}

export function branchTrackDestination(client: BranchIdentityClient): TrackDestination {
  return {
    ...silent,
    logout: () => client.logout(),
    userId: (hashedId) => client.setIdentity(hashedId),
  };
}
