/**
 * Parsing of links into an action name, path arguments and query parameters.
 *
 * `<scheme>://<action>/<argument>/…?<query>`. A web address of one of the service's own hosts
 * (`APP_LINK_HOSTS`) is read by its path instead: https://host/feed/do names the action "feed".
 * A web address of any other host names no action at all.
 */
import { APP_LINK_HOSTS } from '../core/settings';
import { APP_SCHEME } from '../core/constants';
import { parseQueryString } from '../core/utils/query';

/** A decoded query: texts, lists and nested records of texts. */
export type LinkQuery = Record<string, unknown>;

export type LinkKind =
  /** Our own scheme. */
  | 'app'
  /** A web address of one of the service's own hosts, read by its path. */
  | 'appHost'
  /** Anything else: another host, another scheme, or no scheme at all. */
  | 'other';

export interface ParsedLink {
  kind: LinkKind;
  /** The lower-cased scheme, or undefined for a text without "://". */
  scheme?: string;
  /** The link without its scheme part (and, for a web address, without its host). */
  pathAndQuery: string;
  /** The first path segment; "" for a web address of another host. */
  action: string;
  /** The other path segments in order, each percent-decoded once; empty segments remain. */
  args: string[];
  query: LinkQuery;
}

const SCHEME_SEPARATOR = '://';

/**
 * Decodes a query text. Brackets make nested records and lists; an index above 20 turns the
 * list into a record keyed by index. Names like "__proto__" never reach the prototype.
 */
export function parseQuery(query: string): LinkQuery {
  if (query === '') return {};
  // The decoder keeps an index as a list entry only while it is below `arrayLimit`, so 21
  // lets the indices 0 to 20 through and turns 21 and above into a record.
  return parseQueryString(query, { arrayLimit: 21, depth: 5 });
}

function splitPathAndQuery(rest: string): { path: string; query: string } {
  // Only the text between the first and a second "?" is the query; the rest is dropped.
  const [path, query = ''] = rest.split('?');
  return { path, query };
}

/** The host (with port, lower-cased) and the hostname of a web address's authority. */
function authorityOf(rest: string): { authority: string; hostname: string; after: string } {
  const end = rest.search(/[/?#]/);
  const authority = (end === -1 ? rest : rest.slice(0, end)).toLowerCase();
  const after = end === -1 ? '' : rest.slice(end);
  // No user info is honoured: "a@b" names the host b, as a browser reads it.
  const host = authority.slice(authority.lastIndexOf('@') + 1);
  const hostname = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return { authority: host, hostname, after };
}

/** True when `host` (with or without its port) is listed in `hosts`. */
export function isAppHost(
  host: string,
  hostname: string,
  hosts: readonly string[] = APP_LINK_HOSTS,
): boolean {
  return hosts.includes(host) || hosts.includes(hostname);
}

/** The lower-cased scheme of a link ("mailto" of "mailto:a@b.c"), or undefined. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : undefined;
}

export function parseLink(url: string, appHosts: readonly string[] = APP_LINK_HOSTS): ParsedLink {
  const at = url.indexOf(SCHEME_SEPARATOR);
  const scheme = schemeOf(url);
  // A bare path ("Signup", "feed/do") only ever comes from the app itself and reads as our own.
  const hasScheme = at !== -1 && scheme !== undefined && at === scheme.length;
  let rest = hasScheme ? url.slice(at + SCHEME_SEPARATOR.length) : url;

  if (scheme === 'http' || scheme === 'https') {
    const { authority, hostname, after } = authorityOf(hasScheme ? rest : '');
    if (!hasScheme || !isAppHost(authority, hostname, appHosts)) {
      return { kind: 'other', scheme, pathAndQuery: rest, action: '', args: [], query: {} };
    }
    // The fragment of a web address never carries an action.
    rest = after.split('#')[0].replace(/^\//, '');
    return { kind: 'appHost', scheme, pathAndQuery: rest, ...parsePath(rest) };
  }
  if (scheme !== undefined && !(hasScheme && scheme === APP_SCHEME)) {
    // Another scheme never names one of our actions.
    return { kind: 'other', scheme, pathAndQuery: rest, action: '', args: [], query: {} };
  }
  return { kind: 'app', scheme, pathAndQuery: rest, ...parsePath(rest) };
}

/**
 * Link builders encode each path segment once; decoding them here once gives back the text the
 * builder was given (a hashtag "kävely", a nickname "jo smith"), which the REST client encodes
 * again for the request. A segment that is not valid percent-encoding stays as it came.
 */
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function parsePath(rest: string): { action: string; args: string[]; query: LinkQuery } {
  const { path, query } = splitPathAndQuery(rest);
  const [action, ...args] = path.split('/');
  return { action, args: args.map(decodeSegment), query: parseQuery(query) };
}
