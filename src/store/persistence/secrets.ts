/**
 * The secret split: some fields of a slice (the credentials) never go under "root"; they live
 * in secure storage, one entry per slice, written whenever they change and laid back into the
 * slice on restore.
 *
 * The slice and its secrets are two entries, and a crash between their writes leaves them
 * disagreeing; they come back together or not at all. A saved slice that claims secrets the
 * entry lacks comes back as `unclaimed` (a signed-in session without credentials is signed
 * out), and secrets that no saved slice claims are left out, so the writer removes them
 * (credentials without a signed-in session are never used to sign anyone in: they may be
 * those of a user whose sign-out was cut short).
 *
 * Both halves name their user (the entry carries the slice's `owner` field too). On the web
 * every tab of the browser shares both entries, and a tab that went on with another user's
 * session may have written "root" after the credentials changed: a saved state whose owner is
 * not the credentials' user is not that user's, so the restore keeps the credentials and drops
 * the rest (`adopted`). Removing the entry (a sign-out) only removes credentials that are still
 * this tab's own: a stale tab's sign-out never takes away another tab's new session.
 */
import { createTransform, type Transform } from 'redux-persist';

import { Log } from '../../core/log';
import { isRecord, type UnknownRecord } from '../../core/utils/guards';
import type { KeyValueStorage } from './keyValueStorage';
import type { WriteGate } from './writeGate';

/** Fields of a slice that belong in secure storage, never under "root". */
export interface SecretFields {
  slice: string;
  fields: readonly string[];
  /** The secure storage entry: letters, digits, ".", "-" and "_" only. */
  storageKey: string;
  /** Whether a saved slice says it has secrets (a signed-in session does). */
  claims(slice: UnknownRecord): boolean;
  /** Whether the secrets read are enough to use. */
  isComplete(secrets: UnknownRecord): boolean;
  /** The slice when the secrets it claims are missing. */
  unclaimed: UnknownRecord;
  /** A field of the slice that the entry carries as well: whose the entry is. */
  owner?: string;
  /** The slice for secrets whose saved slice belongs to someone else. */
  adopted?(secrets: UnknownRecord): UnknownRecord;
}

/** Keeps the secret fields out of what is saved under "root". */
export function secretFieldsFilter(secrets: SecretFields): Transform<UnknownRecord, unknown> {
  return createTransform(
    (inbound: UnknownRecord) => {
      if (!secrets.fields.some((field) => Object.hasOwn(inbound, field))) return inbound;
      const kept: UnknownRecord = {};
      for (const [field, value] of Object.entries(inbound)) {
        if (!secrets.fields.includes(field)) kept[field] = value;
      }
      return kept;
    },
    (outbound: unknown) => (isRecord(outbound) ? outbound : {}),
    { whitelist: [secrets.slice] },
  );
}

function secretValues(secrets: SecretFields, source: UnknownRecord): UnknownRecord {
  const values: UnknownRecord = {};
  for (const field of secrets.fields) {
    const value = source[field];
    if (typeof value === 'string' || typeof value === 'number') values[field] = value;
  }
  return values;
}

function ownerOf(secrets: SecretFields, source: UnknownRecord): string | undefined {
  const value = secrets.owner === undefined ? undefined : source[secrets.owner];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The secret fields of a slice as saved in secure storage, or null when it has none. */
export function secretsOf(secrets: SecretFields, slice: unknown): string | null {
  if (!isRecord(slice)) return null;
  const values = secretValues(secrets, slice);
  if (Object.keys(values).length === 0) return null;
  // The owner only goes along with secrets, never alone.
  const owner = ownerOf(secrets, slice);
  return JSON.stringify(owner === undefined ? values : { ...values, [secrets.owner ?? '']: owner });
}

/** The secret fields of a secure entry as read; none when it is missing or unreadable. */
export function parseSecrets(secrets: SecretFields, saved: string | null): UnknownRecord {
  if (saved === null) return {};
  try {
    const parsed: unknown = JSON.parse(saved);
    if (!isRecord(parsed)) return {};
    const values = secretValues(secrets, parsed);
    const owner = ownerOf(secrets, parsed);
    return owner === undefined ? values : { ...values, [secrets.owner ?? '']: owner };
  } catch {
    Log.warn('STORE', 'Stored credentials unreadable', { entry: secrets.storageKey });
    return {};
  }
}

/**
 * Whether the saved slice and the secrets name different users. Secrets saved without an
 * owner (before entries carried one) belong to whoever the slice names.
 */
export function ownersDiffer(
  secrets: SecretFields,
  slice: UnknownRecord,
  values: UnknownRecord,
): boolean {
  const owner = ownerOf(secrets, values);
  return owner !== undefined && secrets.claims(slice) && ownerOf(secrets, slice) !== owner;
}

/** The restored slice with its secrets when the two agree; see the header. */
export function joinSecrets(
  secrets: SecretFields,
  slice: UnknownRecord,
  values: UnknownRecord,
): UnknownRecord {
  if (!secrets.claims(slice)) {
    if (Object.keys(values).length > 0) {
      Log.warn('STORE', 'Stored credentials without a saved session; removing them', {
        entry: secrets.storageKey,
      });
    }
    return slice;
  }
  if (secrets.isComplete(values)) return { ...slice, ...values };
  Log.warn('STORE', 'Saved session without its credentials; restored signed out', {
    entry: secrets.storageKey,
  });
  return secrets.unclaimed;
}

/**
 * A secure entry that cannot be read (a keystore whose key is gone) counts as empty: failing
 * the whole restore for it would keep saving shut for good, even after a fresh sign-in.
 */
export function readSecretEntry(
  secureStorage: KeyValueStorage,
  secrets: SecretFields,
): Promise<string | null> {
  return secureStorage.getItem(secrets.storageKey).catch((error: unknown) => {
    Log.warn('STORE', 'Stored credentials unreadable', { entry: secrets.storageKey, error });
    return null;
  });
}

export interface SecretWriter {
  /** What the secure entries hold, in the order of the field lists, as read on restore. */
  remember(savedEntries: readonly (string | null)[]): void;
  /** Writes every entry whose secrets differ from `state`'s; true when one changed. */
  write(state: unknown): boolean;
  /** Whether every secure entry still holds what this writer last wrote or read. */
  holdsOwn(): Promise<boolean>;
}

/** Removes the entry only while it still holds `own` (see the header). */
async function removeOwn(storage: KeyValueStorage, key: string, own: string | null) {
  const current = await storage.getItem(key);
  if (current !== null && current !== own) {
    Log.info('STORE', 'Credentials of a newer session kept at sign-out', { entry: key });
    return;
  }
  await storage.removeItem(key);
}

export function createSecretWriter(
  secureStorage: KeyValueStorage,
  secrets: readonly SecretFields[],
  gate: WriteGate,
  onWriteFailed: (error: unknown) => void = () => undefined,
): SecretWriter {
  /** Per secure entry: what it holds, or will once the gate opens. */
  const saved = new Map<string, string | null>();
  return {
    remember(savedEntries) {
      secrets.forEach((entry, index) => saved.set(entry.storageKey, savedEntries[index]));
    },
    write(state) {
      if (!isRecord(state)) return false;
      let changed = false;
      for (const entry of secrets) {
        // A slice the store does not have yet leaves its entry alone.
        if (!Object.hasOwn(state, entry.slice)) continue;
        const value = secretsOf(entry, state[entry.slice]);
        const key = entry.storageKey;
        if (saved.has(key) && saved.get(key) === value) continue;
        const previous = saved.get(key) ?? null;
        saved.set(key, value);
        changed = true;
        gate
          .run(key, () =>
            value === null
              ? removeOwn(secureStorage, key, previous)
              : secureStorage.setItem(key, value),
          )
          .catch((error: unknown) => {
            Log.warn('STORE', 'Credential write failed', { error });
            if (value !== null) onWriteFailed(error);
          });
      }
      return changed;
    },
    async holdsOwn() {
      for (const [key, value] of saved) {
        if ((await secureStorage.getItem(key)) !== value) return false;
      }
      return true;
    },
  };
}
