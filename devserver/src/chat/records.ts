import { createHash } from 'node:crypto';

/** The records and frames of the chat protocol, and readers of the values a frame carries. */

export interface ChatUserRecord {
  id: number;
  nick: string;
  image_hash: string;
  is_online: boolean;
}

export interface MessageRecord {
  id: number;
  conversation_id: number;
  user_id: number;
  message: string;
  created_at: string;
}

export interface ConversationRecord {
  id: number;
  name: string;
  modified_at: string;
  unread: number;
  user_ids: number[];
}

export type Frame = Record<string, unknown>;

/** A request the client got wrong: answered with its message as the frame's error. */
export class RequestError extends Error {}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function imageHash(seed: string): string {
  return createHash('sha256').update(seed).digest('hex').slice(0, 32);
}

export function toId(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
}

export function timeOf(value: unknown): number | null | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') return null;
  const ms = Date.parse(value);
  return Number.isNaN(ms) ? null : ms;
}
