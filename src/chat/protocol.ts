/**
 * The chat wire protocol: request and event names, the frames both ways, and the address of
 * the socket. Frames are single JSON objects sent as text; anything else from the server is
 * dropped by `parseFrame`.
 */
import { isRecord } from '../core/utils/guards';

/** Requests the client sends, by their wire name. */
export const ChatAction = Object.freeze({
  CREATE_CONVERSATION: 'createconversation',
  GET_CONVERSATIONS: 'getconversations',
  GET_MESSAGES: 'getmessages',
  MARK_SEEN: 'markseen',
  PING: 'ping',
  SEND_MESSAGE: 'sendmessage',
} as const);

export type ChatActionName = (typeof ChatAction)[keyof typeof ChatAction];

/** Events a connection passes on: the first three from the socket, the rest from frames. */
export const ChatEvent = Object.freeze({
  CONNECTION_CLOSED: 'connectionclosed',
  CONNECTION_OPENED: 'connectionopened',
  ERROR: 'error',
  NEW_CONVERSATION: 'newconversation',
  NEW_MESSAGE: 'newmessage',
  PONG: 'pong',
  USER_CHANGED: 'userchanged',
} as const);

export type FrameData = Record<string, unknown>;

/** A frame from the server: a response (`responseTo`), an event (`event`), or both. */
export interface ServerFrame {
  responseTo?: number | string;
  event?: string;
  data?: FrameData;
  [field: string]: unknown;
}

export type ParsedFrame = { frame: ServerFrame } | { problem: string };

/**
 * Reads one text frame. A frame that is not a JSON object, or whose `responseTo`, `event` or
 * `data` has the wrong kind, is refused with the reason.
 */
export function parseFrame(text: unknown): ParsedFrame {
  if (typeof text !== 'string') return { problem: 'not a text frame' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { problem: 'not JSON' };
  }
  if (!isRecord(value)) return { problem: 'not a JSON object' };
  const { responseTo, event, data } = value;
  if (
    responseTo !== undefined &&
    typeof responseTo !== 'number' &&
    typeof responseTo !== 'string'
  ) {
    return { problem: 'responseTo is neither a number nor a text' };
  }
  if (event !== undefined && (typeof event !== 'string' || event === '')) {
    return { problem: 'event is not a name' };
  }
  if (data !== undefined && data !== null && !isRecord(data)) {
    return { problem: 'data is not an object' };
  }
  if (responseTo === undefined && event === undefined) {
    return { problem: 'neither a response nor an event' };
  }
  return { frame: value as ServerFrame };
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Scheme, host (with an optional port) and path; no user, query or fragment. */
const ENDPOINT = /^(wss?):\/\/(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?(?:\/[^?#\s]*)?$/i;

function isLoopback(host: string): boolean {
  return LOOPBACK_HOSTS.has(host) || /^127(\.\d{1,3}){3}$/.test(host);
}

/**
 * The socket address for a chat token: the endpoint, "?token=" and the percent-encoded token.
 * Only secure sockets are used, apart from plain ones to this machine (the development
 * server); any other endpoint gives undefined.
 */
export function chatAddress(endpoint: string, token: string): string | undefined {
  const match = ENDPOINT.exec(endpoint);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (scheme !== 'wss' && !isLoopback(host)) return undefined;
  return `${endpoint}?token=${encodeURIComponent(token)}`;
}
