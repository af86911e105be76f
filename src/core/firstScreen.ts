/**
 * Work that waits until the first screen's content is on the glass: the first feed rows, or the
 * first signed-out screen. Whatever that screen does not need (the link finder, a fresh read of
 * the time zone, workers of screens not yet shown) starts after it, instead of competing with
 * it for the main thread. Should no screen ever say so, the work starts after a while anyway.
 */
const FALLBACK_MS = 5_000;

let drawn = false;
let marked = false;
let fallback: ReturnType<typeof setTimeout> | undefined;
const waiting: (() => void)[] = [];

function runWaiting(): void {
  if (drawn) return;
  drawn = true;
  if (fallback !== undefined) clearTimeout(fallback);
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch {
      // One task's fault is its own: the others still run.
    }
  }
}

/** Runs `task` once the first screen is drawn (at once if it already is). */
export function afterFirstScreen(task: () => void): void {
  if (drawn) {
    task();
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(runWaiting, FALLBACK_MS);
}

/** Resolves once the first screen is drawn. */
export function whenFirstScreenDrawn(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

/**
 * Said by a screen when its first content has been committed: the waiting work starts after the
 * frame that shows it has been painted (the frame's callback runs before the paint, the timer
 * after it).
 */
export function firstScreenCommitted(): void {
  if (marked) return;
  marked = true;
  const afterPaint = () => setTimeout(runWaiting, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(afterPaint);
  else afterPaint();
}

export const isFirstScreenDrawn = () => drawn;
