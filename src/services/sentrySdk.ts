/**
 * The Sentry client, on the phones and in the browser alike (@sentry/react-native carries its
 * own browser build). Only what the reporter needs is turned on: the app's own log lines are
 * the breadcrumbs (the SDK's console, network and click breadcrumbs could carry tokens), no
 * page address or headers go out, and no session pings are sent.
 */
import * as Sentry from '@sentry/react-native';

import type { SentrySdk } from './sentryReporter';

/** Default integrations that would send what the app's redaction never saw. */
const LEFT_OUT = new Set(['Breadcrumbs', 'HttpContext', 'BrowserSession']);

type SentryLevel = 'info' | 'warning' | 'error';

export const sentrySdk: SentrySdk = {
  init(options) {
    Sentry.init({
      dsn: options.dsn,
      sendDefaultPii: false,
      enableAutoSessionTracking: false,
      sendClientReports: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      integrations: (defaults) => defaults.filter((integration) => !LEFT_OUT.has(integration.name)),
      beforeSend: (event) => options.beforeSend(event),
      beforeBreadcrumb: (crumb) => options.beforeBreadcrumb(crumb),
    });
  },
  addBreadcrumb: (crumb) =>
    Sentry.addBreadcrumb({
      category: crumb.category,
      data: crumb.data,
      level: crumb.level as SentryLevel,
      message: crumb.message,
    }),
  captureMessage: (text, level, logger) =>
    void Sentry.captureEvent({ message: text, level: level as SentryLevel, logger }),
  captureException: (error, extra) => void Sentry.captureException(error, { extra }),
  setUser: (id) => Sentry.setUser(id === null ? null : { id }),
  setRelease(release) {
    // The update label is known only after start: later reports carry it as their release.
    const client = Sentry.getClient();
    if (client) client.getOptions().release = release;
  },
};
