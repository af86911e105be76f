/*
 * Exercises the Branch sheet against a recording fake, then the wrapper that turns to a second
 * sheet when the first one rejects. The fake keeps what it was given, so the tests can compare the
 * content object and link arguments built from the share data. Cancelling and failing are kept
 * apart throughout: a cancelled sheet resolves with completed false, while an error rejects. The
 * crash log is held in a variable because the last test reads the warning from it.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { TASK_SHARE } from '../testing/shareData';
import { shareDataOf } from './share';
import { branchShareSheet, withSystemFallback } from './shareSheet';

const TASK = TASK_SHARE;
/**
 * Goes through the real mapping, so destination_url arrives as webUrl, share_url as appLink and
 * utm_campaign as campaign.
 */
const ASSET = shareDataOf('share_asset:3', {
  title: 'A',
  body: 'B',
  image_url: 'https://img.test/a.png',
  destination_url: 'https://nuva.test/a',
  share_url: 'rerovizevo://feed/a',
  utm_campaign: 'spring',
});

/**
 * Replaced before each test, so a line logged by an earlier test cannot satisfy the match on the
 * warning.
 */
let crashLog = createFakeCrashLog();
beforeEach(() => {
  crashLog = createFakeCrashLog();
  installCrashPorts(createFakeCrashReporter().reporter, crashLog.log);
});

describe('the Branch share sheet', () => {
  // The answer has Branch's own shape, where a failure is a resolved result with an error text and
  // not a rejection.
  function fakeBranch(answer: {
    completed: boolean;
    error: string | null;
    channel: string | null;
  }) {
    const created: [string, unknown][] = [];
    const shown: unknown[][] = [];
    let released = 0;
    const branch = {
      createBranchUniversalObject: (id: string, options: unknown) => {
        created.push([id, options]);
        return Promise.resolve({
          showShareSheet: (...args: unknown[]) => {
            shown.push(args);
            return Promise.resolve(answer);
          },
          release: () => {
            released += 1;
          },
        });
      },
    };
    return {
      sheet: branchShareSheet(branch as unknown as Parameters<typeof branchShareSheet>[0]),
      created,
      shown,
      // A function, because returning the number itself would fix it at 0 when the fake is built.
      released: () => released,
    };
  }

  it('builds the content object and link of a task, and releases it', async () => {
    const fake = fakeBranch({ completed: true, error: null, channel: 'mail' });
    await expect(fake.sheet.show(TASK)).resolves.toEqual({ completed: true, channel: 'mail' });
    expect(fake.created).toEqual([
      [
        'task:1',
        {
          canonicalUrl: 'https://nuva.test/task/1',
          contentDescription: 'Ten minutes outside',
          contentImageUrl: 'https://img.test/walk.png',
          publiclyIndex: false,
          locallyIndex: false,
          contentMetadata: { customMetadata: { key: 'task:1' } },
          title: 'Walk',
        },
      ],
    ]);
    // The link carries the app address for both phone systems and the web address for the desktop.
    expect(fake.shown).toEqual([
      [
        { messageHeader: 'Walk', messageBody: 'Ten minutes outside' },
        { feature: 'sharing' },
        {
          $android_url: 'rerovizevo://feed/task/1',
          $ios_url: 'rerovizevo://feed/task/1',
          $desktop_url: 'https://nuva.test/task/1',
        },
      ],
    ]);
    expect(fake.released()).toBe(1);
  });

  it('a share asset is public and carries its campaign', async () => {
    const fake = fakeBranch({ completed: false, error: null, channel: null });
    // A null channel from Branch becomes undefined, as the share result has no null.
    await expect(fake.sheet.show(ASSET)).resolves.toEqual({ completed: false, channel: undefined });
    expect(fake.created[0][1]).toMatchObject({ publiclyIndex: true });
    expect(fake.shown[0][1]).toEqual({ feature: 'sharing', campaign: 'spring' });
  });

  // The error text is thrown inside the try block, so the finally step releases the object before
  // the rejection reaches the caller.
  it("fails with Branch's error and still releases the object", async () => {
    const fake = fakeBranch({ completed: false, error: 'no network', channel: null });
    await expect(fake.sheet.show(TASK)).rejects.toThrow('no network');
    expect(fake.released()).toBe(1);
  });
});

describe('the system share sheet after Branch', () => {
  const system = () => ({
    show: jest.fn(() => Promise.resolve({ completed: true, channel: 'sms' })),
  });

  // A cancelled sheet is an answer, not a failure; falling back here would show a second sheet to
  // a user who just closed one.
  it('is not shown when Branch shares', async () => {
    const fallback = system();
    const sheet = withSystemFallback(
      { show: () => Promise.resolve({ completed: false }) },
      fallback,
    );
    await expect(sheet.show(TASK)).resolves.toEqual({ completed: false });
    expect(fallback.show).not.toHaveBeenCalled();
  });

  it("shares the item when Branch fails, logging Branch's error", async () => {
    const fallback = system();
    const sheet = withSystemFallback(
      { show: () => Promise.reject(new Error('Branch session not initialised')) },
      fallback,
    );
    await expect(sheet.show(TASK)).resolves.toEqual({ completed: true, channel: 'sms' });
    expect(fallback.show).toHaveBeenCalledWith(TASK);
    // The dot does not match a line break, so the message and Branch's error must stand on the
    // same log line.
    expect(crashLog.calls.lines.join('\n')).toMatch(
      /Branch could not share, showing the system share sheet.*Branch session not initialised/,
    );
  });
});
