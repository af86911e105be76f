import type { ForegroundEvents, UpdatesModule } from '../services/updateClient';

export interface FakeUpdatesAnswers {
  available: boolean;
  isNew?: boolean;
  fail?: Error;
}

const normalise = (key: string) => key.trim().toLowerCase();

/**
 * expo-updates as its native controllers behave: a request headers override is refused (the
 * call throws) unless every key it names was declared in the build's `updates.requestHeaders`,
 * and "Host" may never be overridden. `declared` is what the build's config declares.
 */
export function createFakeUpdatesModule(
  answers: FakeUpdatesAnswers,
  declared: Record<string, string> = {},
) {
  const declaredKeys = new Set(Object.keys(declared).map(normalise));
  /** The overrides the client accepted, in order. */
  const headers: (Record<string, string> | null)[] = [];
  let reloads = 0;
  const module = {
    isEmbeddedLaunch: false,
    updateId: '0f1e2d3c-aaaa-bbbb-cccc-000000000000',
    channel: 'staging',
    setUpdateRequestHeadersOverride(value: Record<string, string> | null) {
      const keys = Object.keys(value ?? {}).map(normalise);
      if (keys.some((key) => key === 'host' || !declaredKeys.has(key))) {
        throw new Error(`Invalid update requests headers override: ${JSON.stringify(value)}`);
      }
      headers.push(value);
    },
    checkForUpdateAsync: () =>
      answers.fail
        ? Promise.reject(answers.fail)
        : Promise.resolve({ isAvailable: answers.available }),
    fetchUpdateAsync: () => Promise.resolve({ isNew: answers.isNew ?? true }),
    reloadAsync: () => {
      reloads += 1;
      return Promise.resolve();
    },
  } as unknown as UpdatesModule;
  let listener: ((state: string) => void) | undefined;
  const events = {
    addEventListener: (_type: string, next: (state: string) => void) => {
      listener = next;
      return { remove: () => (listener = undefined) };
    },
  } as unknown as ForegroundEvents;
  return {
    module,
    events,
    headers,
    reloads: () => reloads,
    foreground: (state: string) => listener?.(state),
  };
}
