import { randomBytes, randomInt, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';

import { seedAccounts } from './accounts';
import type { Account, Lang } from './contract';

/**
 * Who exists and who is signed in: the accounts (seeded and signed up), the session tokens,
 * the one-time access codes "sent by e-mail", the chat tokens and the OAuth identities.
 */

export interface Session {
  token: string;
  accountUuid: string;
  userId: number;
}

export interface AccessCode {
  code: string;
  email: string;
  expiresAt: number;
  used: boolean;
}

export interface ChatToken {
  accountUuid: string;
  sessionToken: string;
  expiresAt: number;
}

export type OauthProvider = 'facebook' | 'twitter';

export const OAUTH_PROVIDERS: readonly OauthProvider[] = ['facebook', 'twitter'];

/** Letters and digits that cannot be mistaken for each other when typed from an e-mail. */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 6;
const CHAT_TOKEN_TTL_MS = 5 * 60_000;

export const NICK_PATTERN = /^[A-Za-z0-9_.-]{3,30}$/;
export const EMAIL_PATTERN = /^[^\s@]{1,64}@[^\s@]+\.[^\s@]{2,}$/;
export const MIN_PASSWORD_LENGTH = 6;

/**
 * The numeric user id of a uuid (the user-id header, chat ids, the user model's `id`): the
 * content derives the same number from the uuid when an account carries none.
 */
export function numericIdOf(uuid: string): number {
  const value = Number.parseInt(uuid.replace(/-/g, '').slice(0, 7), 16);
  return Number.isNaN(value) ? 1 : value + 1;
}

function secretToken(): string {
  return randomBytes(24).toString('hex');
}

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(stored: string, given: string): boolean {
  const [saltHex, hashHex] = stored.split(':');
  if (!saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(given, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(expected, actual);
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export class Identity {
  private accounts: Account[] = [];
  private userIds = new Map<string, number>();
  /** Passwords of signed-up accounts, salted and hashed; seeded accounts use the shared one. */
  private passwordHashes = new Map<string, string>();
  private sessions = new Map<string, Session>();
  private codes = new Map<string, AccessCode>();
  private chatTokens = new Map<string, ChatToken>();
  /** "<provider>:<token>" to account uuid. */
  private oauthIdentities = new Map<string, string>();
  /** Account uuid to the providers connected to it. */
  private connections = new Map<string, Set<OauthProvider>>();
  private pushTokens = new Map<string, string>();

  constructor(private readonly accessCodeTtlMs: number) {
    this.reset(false);
  }

  /** Back to the seeded accounts. Sessions survive only when asked and their account is seeded. */
  reset(keepSessions: boolean): void {
    this.accounts = seedAccounts().map((account) => ({
      ...account,
      numericId: account.numericId ?? numericIdOf(account.uuid),
    }));
    this.userIds = new Map(this.accounts.map((account) => [account.uuid, account.numericId ?? 0]));
    this.passwordHashes.clear();
    this.codes.clear();
    this.chatTokens.clear();
    this.oauthIdentities.clear();
    this.connections.clear();
    this.pushTokens.clear();
    if (keepSessions) {
      for (const [token, session] of this.sessions) {
        if (!this.userIds.has(session.accountUuid)) this.sessions.delete(token);
      }
    } else {
      this.sessions.clear();
    }
  }

  allAccounts(): readonly Account[] {
    return this.accounts;
  }

  byUuid(uuid: string): Account | undefined {
    return this.accounts.find((account) => account.uuid === uuid);
  }

  byEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((account) => account.email.toLowerCase() === wanted);
  }

  byNick(nick: string): Account | undefined {
    const wanted = nick.trim().toLowerCase();
    return this.accounts.find((account) => account.nick.toLowerCase() === wanted);
  }

  userIdOf(account: Account): number {
    return this.userIds.get(account.uuid) ?? 0;
  }

  byUserId(userId: number): Account | undefined {
    for (const [uuid, id] of this.userIds) if (id === userId) return this.byUuid(uuid);
    return undefined;
  }

  checkPassword(account: Account, password: string): boolean {
    const hash = this.passwordHashes.get(account.uuid);
    if (hash) return passwordMatches(hash, password);
    return account.password !== '' && sameText(account.password, password);
  }

  createAccount(fields: {
    email: string;
    nick: string;
    password?: string;
    fullName?: string;
    language: Lang;
    createdAt: string;
  }): Account {
    const uuid = randomUUID();
    const account: Account = {
      uuid,
      email: fields.email,
      nick: fields.nick,
      // Kept only as a salted hash, below: what someone types at sign-up is not ours to keep.
      password: '',
      fullName: fields.fullName ?? fields.nick,
      generation: 2,
      coached: false,
      tester: false,
      language: fields.language,
      createdAt: fields.createdAt,
      groupUuids: [],
      numericId: this.freeUserId(numericIdOf(uuid)),
    };
    this.accounts.push(account);
    this.userIds.set(uuid, account.numericId ?? 0);
    if (fields.password !== undefined) {
      this.passwordHashes.set(uuid, hashPassword(fields.password));
    }
    return account;
  }

  private freeUserId(wanted: number): number {
    const taken = new Set(this.userIds.values());
    let id = wanted;
    while (taken.has(id)) id += 1;
    return id;
  }

  /** A nickname not yet taken, made from the wanted one. */
  freeNick(wanted: string): string {
    const base = (wanted.replace(/[^A-Za-z0-9_.-]/g, '') || 'user').slice(0, 24).padEnd(3, '_');
    let nick = base;
    for (let n = 2; this.byNick(nick); n++) nick = `${base}${n}`;
    return nick;
  }

  startSession(account: Account): Session {
    const session: Session = {
      token: secretToken(),
      accountUuid: account.uuid,
      userId: this.userIdOf(account),
    };
    this.sessions.set(session.token, session);
    return session;
  }

  /** The session named by the credential headers, when the token and the user id agree. */
  session(token: string | undefined, userId: string | undefined): Session | null {
    if (!token || !userId) return null;
    const session = this.sessions.get(token);
    if (!session || String(session.userId) !== userId.trim()) return null;
    return this.byUuid(session.accountUuid) ? session : null;
  }

  endSession(token: string): void {
    this.sessions.delete(token);
    for (const [chatToken, entry] of this.chatTokens) {
      if (entry.sessionToken === token) this.chatTokens.delete(chatToken);
    }
  }

  /** A new code for the address; it replaces any earlier one. */
  issueCode(email: string, nowMs: number): AccessCode {
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
    const entry: AccessCode = {
      code,
      email: email.trim().toLowerCase(),
      expiresAt: nowMs + this.accessCodeTtlMs,
      used: false,
    };
    this.codes.set(entry.email, entry);
    return entry;
  }

  lastCode(email: string): AccessCode | undefined {
    return this.codes.get(email.trim().toLowerCase());
  }

  /** Uses up a valid code and gives its account; codes are typed, so case does not matter. */
  redeemCode(code: string, nowMs: number): Account | null {
    const wanted = code.trim().toUpperCase();
    if (wanted.length !== CODE_LENGTH) return null;
    for (const entry of this.codes.values()) {
      if (entry.used || !sameText(entry.code, wanted)) continue;
      if (entry.expiresAt <= nowMs) return null;
      entry.used = true;
      return this.byEmail(entry.email) ?? null;
    }
    return null;
  }

  issueChatToken(session: Session, nowMs: number): string {
    const token = secretToken();
    this.chatTokens.set(token, {
      accountUuid: session.accountUuid,
      sessionToken: session.token,
      expiresAt: nowMs + CHAT_TOKEN_TTL_MS,
    });
    return token;
  }

  /** A chat token is good for one connection. */
  redeemChatToken(token: string, nowMs: number): ChatToken | null {
    const entry = this.chatTokens.get(token);
    if (!entry) return null;
    this.chatTokens.delete(token);
    if (entry.expiresAt <= nowMs || !this.sessions.has(entry.sessionToken)) return null;
    return entry;
  }

  hasSession(token: string): boolean {
    return this.sessions.has(token);
  }

  oauthAccount(provider: OauthProvider, token: string): Account | undefined {
    const uuid = this.oauthIdentities.get(`${provider}:${token}`);
    return uuid ? this.byUuid(uuid) : undefined;
  }

  connectOauth(provider: OauthProvider, token: string, account: Account): void {
    this.oauthIdentities.set(`${provider}:${token}`, account.uuid);
    const set = this.connections.get(account.uuid) ?? new Set<OauthProvider>();
    set.add(provider);
    this.connections.set(account.uuid, set);
  }

  disconnectOauth(provider: OauthProvider, account: Account): void {
    this.connections.get(account.uuid)?.delete(provider);
    for (const [key, uuid] of this.oauthIdentities) {
      if (uuid === account.uuid && key.startsWith(`${provider}:`)) this.oauthIdentities.delete(key);
    }
  }

  connectedProviders(account: Account): OauthProvider[] {
    return [...(this.connections.get(account.uuid) ?? [])];
  }

  setPushToken(account: Account, token: string): void {
    this.pushTokens.set(account.uuid, token);
  }

  pushToken(account: Account): string | undefined {
    return this.pushTokens.get(account.uuid);
  }
}
