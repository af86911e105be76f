/**
 * Google Analytics as an analytics destination: events by category, screen views, the share
 * as a social interaction, and custom dimensions by index.
 *
 * The calls go to a `GoogleAnalyticsTracker`. Universal Analytics (the "UA-" property ids) no
 * longer processes data and no maintained client for it exists, so the app has no tracker for
 * such an id and this destination stays off; a GA4 measurement id with a tracker of its own
 * (the measurement protocol, or Firebase Analytics, which is GA4 already) can take its place
 * here without touching `Track` or its callers.
 */
import dayjs from 'dayjs';

import { DateFormat } from '../core/constants';
import type { TrackDestination } from './analytics';
import { logOff } from './off';

/** Custom dimensions by field name. */
export const CustomDimension = Object.freeze({
  parent: 1,
  url: 2,
  groups: 3,
  tags: 4,
  completion_count: 5,
  join_date: 6,
} as const);

/** Values by custom dimension index. */
export type Dimensions = Record<number, string>;

export interface GoogleAnalyticsTracker {
  event(category: string, action: string, label?: string, dimensions?: Dimensions): void;
  screenView(name: string): void;
  social(network: string, action: string, target?: string): void;
  setUser(id: string): void;
}

function dimensionsOf(record: Partial<Record<keyof typeof CustomDimension, unknown>>) {
  const out: Dimensions = {};
  for (const [name, value] of Object.entries(record)) {
    if (typeof value === 'string')
      out[CustomDimension[name as keyof typeof CustomDimension]] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

const AUTH = 'authentication';

export function googleAnalyticsTrackDestination(tracker: GoogleAnalyticsTracker): TrackDestination {
  return {
    tap(event) {
      const dimensions = dimensionsOf({ parent: event.parent, url: event.url });
      tracker.event(event.category, 'tap', event.label, dimensions);
    },
    login: (method, action) => tracker.event(AUTH, action, method),
    logout: () => tracker.event(AUTH, 'logout'),
    oAuth: (action, provider) => tracker.event(AUTH, action, provider),
    screenView: (fullName) => tracker.screenView(fullName),
    share: (network, record) => tracker.social(network, 'share', record.url),
    signup: (method) => tracker.event(AUTH, 'signup', method),
    userId(hashedId, isUser) {
      if (isUser) tracker.setUser(hashedId);
    },
    userUpdate(update) {
      const dimensions = dimensionsOf({
        groups: update.groups ?? '',
        tags: update.tags ?? '',
        join_date: update.joinDate ? dayjs(update.joinDate).format(DateFormat.NUMBER) : undefined,
        completion_count:
          typeof update.completionCount === 'number' ? String(update.completionCount) : undefined,
      });
      tracker.event('user', 'update', undefined, dimensions);
    },
  };
}

/**
 * The tracker for a property id. Only "UA-" ids exist in the settings so far, and Universal
 * Analytics takes no more data: there is none, and the destination is off.
 */
export function googleAnalyticsTracker(propertyId: string): GoogleAnalyticsTracker | undefined {
  const reason = propertyId === '' ? 'no GOOGLE_ANALYTICS_ID' : 'Universal Analytics is retired';
  logOff('TRACK', 'Google Analytics', reason);
  return undefined;
}
