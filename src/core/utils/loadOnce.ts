/**
 * Parts of the web bundle that load when first needed. A part is fetched once; a fetch that
 * fails is tried again twice, a second apart, and a part that still fails is asked for afresh
 * by whoever needs it next.
 */
const RETRIES = 2;
const RETRY_DELAY_MS = 1000;

/** Gives the part's module, fetching it on the first call only. */
export interface PartLoader<T> {
  (): Promise<T>;
  /** The part's module once it is in, so that what draws it need not wait a turn for it. */
  loaded?: () => T | undefined;
}

export function loadOnce<T>(load: () => Promise<T>, retryDelayMs = RETRY_DELAY_MS): PartLoader<T> {
  let pending: Promise<T> | undefined;
  let module: { value: T } | undefined;
  const attempt = async (left: number): Promise<T> => {
    try {
      return await load();
    } catch (error) {
      if (left <= 0) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs));
      return attempt(left - 1);
    }
  };
  const loader: PartLoader<T> = () => {
    pending ??= attempt(RETRIES).then(
      (value) => {
        module = { value };
        return value;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  loader.loaded = () => module?.value;
  return loader;
}
