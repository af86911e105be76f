/**
 * The stored message list of a conversation: newest first, one message per id. Pages of
 * newer messages go in front and win over a stored copy; pages of older ones go behind and
 * lose to it. Should pages cross (a pushed message before a slow page), the list is sorted
 * again by creation time, so the order never depends on the order of arrival.
 */
import type { ChatMessage } from './records';

export interface Merged {
  messages: ChatMessage[];
  /** The incoming messages that were not stored before. */
  added: ChatMessage[];
}

function timeOf(message: ChatMessage): number {
  const ms = Date.parse(message.created_at);
  return Number.isNaN(ms) ? 0 : ms;
}

function idOrder(a: ChatMessage, b: ChatMessage): number {
  const x = Number(a.id);
  const y = Number(b.id);
  if (Number.isFinite(x) && Number.isFinite(y)) return y - x;
  return String(b.id).localeCompare(String(a.id));
}

/** Newest first; equal times by id, higher first. */
export function newestFirst(a: ChatMessage, b: ChatMessage): number {
  return timeOf(b) - timeOf(a) || idOrder(a, b);
}

function isNewestFirst(messages: readonly ChatMessage[]): boolean {
  for (let i = 1; i < messages.length; i += 1) {
    if (newestFirst(messages[i - 1], messages[i]) > 0) return false;
  }
  return true;
}

/** The first copy of each id wins; `added` lists incoming ids that were not stored. */
function combine(
  winners: readonly ChatMessage[],
  losers: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
  stored: readonly ChatMessage[],
): Merged {
  const storedIds = new Set(stored.map((message) => String(message.id)));
  const seen = new Set<string>();
  const messages: ChatMessage[] = [];
  for (const message of [...winners, ...losers]) {
    const key = String(message.id);
    if (seen.has(key)) continue;
    seen.add(key);
    messages.push(message);
  }
  const addedIds = new Set<string>();
  const added: ChatMessage[] = [];
  for (const message of incoming) {
    const key = String(message.id);
    if (storedIds.has(key) || addedIds.has(key)) continue;
    addedIds.add(key);
    added.push(message);
  }
  if (!isNewestFirst(messages)) messages.sort(newestFirst);
  return { messages, added };
}

/** Newer messages in front of the stored ones; an incoming copy replaces a stored one. */
export function mergeNewer(
  stored: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): Merged {
  return combine(incoming, stored, incoming, stored);
}

/** Older messages behind the stored ones; a stored copy stays. */
export function mergeOlder(
  stored: readonly ChatMessage[],
  incoming: readonly ChatMessage[],
): Merged {
  return combine(stored, incoming, incoming, stored);
}
