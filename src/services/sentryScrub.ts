/**
 * What leaves the app in a crash report passes the same redaction as log lines: values under
 * secret keys become "[redacted]" at any depth, and so do the secrets that links carry in their
 * text (the sign-in link's one-time token, a "token" query value).
 */
import { REDACTED, redactSecrets } from '../core/redact';

/** The sign-in link's path after its action, and token-like query values. */
const LINK_SECRETS: readonly [RegExp, string][] = [
  [/(nuva_authenticate\/)[^\s?#"']*/gi, `$1${REDACTED}`],
  [/([?&](?:token|token_secret|code|access_token)=)[^&#\s"']*/gi, `$1${REDACTED}`],
];

export function scrubText(text: string): string {
  let out = text;
  for (const [pattern, replacement] of LINK_SECRETS) out = out.replace(pattern, replacement);
  return out;
}

/** A copy of `value` with every secret replaced; deep enough for stack frames. */
export function scrubValue(value: unknown): unknown {
  return redactSecrets(value, { maxDepth: 12, text: scrubText });
}

/**
 * A report as it may leave: scrubbed throughout, without the request record (the page address
 * and headers of a browser, which may hold a sign-in link) and without the user's address.
 */
export function scrubEvent<E extends object>(event: E): E {
  const copy = scrubValue(event) as Record<string, unknown>;
  delete copy.request;
  const user = copy.user;
  if (user && typeof user === 'object') {
    const { id } = user as { id?: unknown };
    copy.user = id === undefined ? {} : { id };
  }
  return copy as E;
}
