import type {
  SyncOptions,
  UpdateMetadata,
  UpdateService,
  UpdateStatusName,
} from '../services/update';

/**
 * An update service that answers what the test sets, and counts the questions. A sync reports
 * the scripted statuses at once, unless `holdSync()` keeps it open until the test `report`s.
 */
export function createFakeUpdateService(running: UpdateMetadata | null = null) {
  const state = {
    running,
    calls: 0,
    failWith: undefined as Error | undefined,
    script: ['CHECKING_FOR_UPDATE', 'UP_TO_DATE'] as UpdateStatusName[],
    hold: false,
  };
  const syncs: SyncOptions[] = [];
  const listeners: ((status: UpdateStatusName) => void)[] = [];
  const service: UpdateService = {
    getRunningUpdate: async () => {
      state.calls += 1;
      if (state.failWith) throw state.failWith;
      return state.running;
    },
    sync(options, onStatus) {
      syncs.push(options);
      listeners.push(onStatus);
      if (!state.hold) for (const status of state.script) onStatus(status);
    },
  };
  return {
    service,
    syncs,
    get calls() {
      return state.calls;
    },
    setRunning(update: UpdateMetadata | null) {
      state.running = update;
    },
    failWith(error: Error) {
      state.failWith = error;
    },
    /** The statuses every following sync reports. */
    script(...statuses: UpdateStatusName[]) {
      state.script = statuses;
    },
    holdSync() {
      state.hold = true;
    },
    /** Reports a status to a sync still open: the latest one unless told which. */
    report(status: UpdateStatusName, sync = listeners.length - 1) {
      listeners[sync]?.(status);
    },
  };
}
