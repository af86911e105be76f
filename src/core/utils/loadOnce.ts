/**
 * Parts of the web bundle that load when first needed. A part is fetched once; a fetch that
 * fails is tried again twice, a second apart, and a part that still fails is asked for afresh
 * by whoever needs it next.
 */
const RETRIES = 2;
const RETRY_DELAY_MS = 1000;

/** Gives the part's module, fetching it on the first call only. */
export type PartLoader<T> = () => Promise<T>;

export function loadOnce<T>(load: () => Promise<T>, retryDelayMs = RETRY_DELAY_MS): PartLoader<T> {
  let pending: Promise<T> | undefined;
  const attempt = async (left: number): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      if (left <= 0) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      return attempt(left - 1);
    }
  };
  return () => {
    pending ??= attempt(RETRIES).catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}
