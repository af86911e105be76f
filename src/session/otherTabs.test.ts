/*
 * Runs the tab-watching saga against in-memory storage whose credentials entry can be changed as
 * if by another tab, and checks how this tab reacts. Each row builds its own store, signs in with
 * the token `own` if asked, changes the entry once, and then looks for a recorded log-out action
 * and a counted reload. A reload is only counted here, so the store lives on to be inspected.
 */
import { loggedOut, setTokens, setUserUuid } from '../store/session/actions';
import { CREDENTIALS_STORAGE_KEY } from '../store/persistence/credentialsKey';
import { createMemoryStorage } from '../testing/memoryStorage';
import { createActionRecorder, createBootstrappedStore, flushPromises } from '../testing/store';
import { watchOtherTabs, type OtherTabsPort } from './otherTabs';

const credentials = (token: string) => JSON.stringify({ token, deviceId: 'd', userId: 1 });

async function tab(signedIn: boolean) {
  const secure = createMemoryStorage().shared();
  const reloads: number[] = [];
  const port: OtherTabsPort = {
    watchCredentials: (listener) => secure.watch?.(CREDENTIALS_STORAGE_KEY, listener) ?? (() => {}),
    // `void` drops the new length that `push` returns; the array's length is the reload count.
    reload: () => void reloads.push(1),
  };
  const recorder = createActionRecorder();
  const built = await createBootstrappedStore({
    secureStorage: secure,
    extraSlices: { recorder: recorder.reducer },
    workers: [{ name: 'watchOtherTabs', run: () => watchOtherTabs(port) }],
  });
  if (signedIn) {
    built.store.dispatch(setUserUuid('u1'));
    built.store.dispatch(setTokens('d', 'own', 1));
  }
  await flushPromises();
  // Flushes after the change so that the saga has handled it before the expectations look.
  const elsewhere = async (entry: string | null) => {
    secure.changeElsewhere(CREDENTIALS_STORAGE_KEY, entry);
    await flushPromises();
  };
  return { ...built, reloads, elsewhere, seen: recorder.seen };
}

describe('another tab changes the credentials', () => {
  it.each([
    // [this tab signed in, what the other tab left, signs out here, reloads]
    [true, null, true, false],
    [true, credentials('theirs'), false, true],
    [false, credentials('theirs'), false, true],
    [true, credentials('own'), false, false],
    [false, null, false, false],
    [true, 'not json', false, false],
  ])('signed in %s, the entry becomes %s', async (signedIn, entry, signsOut, reloads) => {
    const app = await tab(signedIn);
    await app.elsewhere(entry);
    expect(app.seen.includes(loggedOut.type)).toBe(signsOut);
    expect(app.reloads.length > 0).toBe(reloads);
    app.dispose();
  });
});
