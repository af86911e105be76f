import { Log } from '../../core/log';

/**
 * Storage writes wait here until the stored state has been read. Only the newest write of
 * each entry is kept while waiting.
 */
export interface WriteGate {
  readonly isOpen: boolean;
  run(entry: string, write: () => Promise<void>): Promise<void>;
  /** Opens the gate; the held writes are carried out ('write') or forgotten ('drop'). */
  open(held: 'write' | 'drop'): void;
}

export function createWriteGate(): WriteGate {
  let isOpen = false;
  const held = new Map<string, () => Promise<void>>();
  return {
    get isOpen() {
      return isOpen;
    },
    run(entry, write) {
      if (isOpen) return write();
      held.delete(entry);
      held.set(entry, write);
      return Promise.resolve();
    },
    open(mode) {
      if (isOpen) return;
      isOpen = true;
      const writes = [...held.values()];
      held.clear();
      if (mode === 'write') {
        for (const write of writes) {
          write().catch((error: unknown) => Log.warn('STORE', 'Storage write failed', { error }));
        }
      }
    },
  };
}
