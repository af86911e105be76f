import type { UpdateMetadata, UpdateService } from '../services/update';

/** An update service that answers what the test sets, and counts the questions. */
export function createFakeUpdateService(running: UpdateMetadata | null = null) {
  const state = { running, calls: 0, failWith: undefined as Error | undefined };
  const service: UpdateService = {
    getRunningUpdate: async () => {
      state.calls += 1;
      if (state.failWith) throw state.failWith;
      return state.running;
    },
  };
  return {
    service,
    get calls() {
      return state.calls;
    },
    setRunning(update: UpdateMetadata | null) {
      state.running = update;
    },
    failWith(error: Error) {
      state.failWith = error;
    },
  };
}
