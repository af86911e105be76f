/** Firebase Analytics as an analytics destination: events, the screen, user id and properties. */
import dayjs from 'dayjs';

import { DateFormat } from '../core/constants';
import type { TrackDestination } from './analytics';

export type FirebaseParams = Record<string, string>;

/** The calls made of the Firebase Analytics client. */
export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: FirebaseParams): void;
  setScreen(name: string): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string): void;
}

const MAX_PROPERTY_LENGTH = 100;

/** Only the values that are texts; Firebase takes no empty slots. */
function textParams(record: Record<string, unknown>): FirebaseParams {
  // Undefined values are left out while empty texts stay: a tap without parent or url sends just
  // category and label.
  const out: FirebaseParams = {};
  for (const [key, value] of Object.entries(record))
    if (typeof value === 'string') out[key] = value;
  return out;
}

/** Firebase keeps user properties short: a longer text keeps 99 characters and "…". */
export function propertyText(text: string | undefined): string {
  // Undefined and the empty text both give '', so the caller can always set the property.
  if (!text) return '';
  // The ellipsis counts towards the limit: 100 characters pass whole, 101 become 99 plus "…",
  // which is 100 again.
  return text.length > MAX_PROPERTY_LENGTH ? `${text.slice(0, MAX_PROPERTY_LENGTH - 1)}…` : text;
}

export function firebaseTrackDestination(client: FirebaseAnalyticsClient): TrackDestination {
  return {
    tap: (event) =>
      client.logEvent(
        'tap',
        textParams({
          category: event.category,
          label: event.label,
          parent: event.parent,
          url: event.url,
        }),
      ),
    // Success and failure share the event name 'login', as the action is dropped; what marks a
    // failure is the `error` parameter.
    login: (method, _action, error) =>
      client.logEvent('login', textParams({ source: method, error })),
    logout: () => client.logEvent('logout'),
    // Here the action itself is the event name, such as 'oauth_connected'.
    oAuth: (action, provider, error) =>
      client.logEvent(action, textParams({ source: provider, error })),
    screenView: (fullName) => client.setScreen(fullName),
    share: (network, record) =>
      client.logEvent(
        'share',
        textParams({ content_type: record.type, item_id: record.id, network, url: record.url }),
      ),
    signup: (method) => client.logEvent('sign_up', textParams({ sign_up_method: method })),
    // `isUser` is ignored, so after a sign-out the client is given the text "unauthenticated" as
    // its id.
    userId: (hashedId) => client.setUserId(hashedId),
    userUpdate(update) {
      // Groups and tags are written on each update, a missing one as '', which replaces the
      // earlier value. Join date and completion count keep theirs when the update lacks them.
      client.setUserProperty('groups', propertyText(update.groups));
      client.setUserProperty('tags', propertyText(update.tags));
      if (update.joinDate) {
        client.setUserProperty('join_date', dayjs(update.joinDate).format(DateFormat.NUMBER));
      }
      // Tested by type and not by truth, so a count of 0 is still sent, as '0'.
      if (typeof update.completionCount === 'number') {
        client.setUserProperty('completion_count', String(update.completionCount));
      }
    },
  };
}
