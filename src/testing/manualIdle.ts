import type { IdleScheduler } from '../store/persistence/idle';

/** Idle moments by hand: the steps wait until the test runs them, one at a time. */
export interface ManualIdle {
  schedule: IdleScheduler;
  /** Steps scheduled and not yet run. */
  readonly waiting: number;
  /** Runs the oldest waiting step; false when none was waiting. */
  runNext(): boolean;
  /** Runs steps, the ones they schedule included, until none waits; how many ran. */
  runAll(): number;
}

export function createManualIdle(): ManualIdle {
  const queue: (() => void)[] = [];
  const idle: ManualIdle = {
    schedule(step) {
      const entry = () => step();
      queue.push(entry);
      return () => {
        const index = queue.indexOf(entry);
        if (index !== -1) queue.splice(index, 1);
      };
    },
    get waiting() {
      return queue.length;
    },
    runNext() {
      const step = queue.shift();
      step?.();
      return step !== undefined;
    },
    runAll() {
      let ran = 0;
      while (idle.runNext()) {
        ran += 1;
        if (ran > 10_000) throw new Error('Idle steps never stop');
      }
      return ran;
    },
  };
  return idle;
}
