/*
 * Runs the browser share through its steps: Web Share first, then the clipboard, then a notice
 * holding the address itself. The navigator, the clipboard and the notice are passed in, so each
 * case picks which step gives way and reads what was copied and shown.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { TASK_SHARE } from '../testing/shareData';
import { webShareSheet } from './shareSheet.web';

const TASK = TASK_SHARE;
beforeEach(() => installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log));

/**
 * The share recognises a cancel by the error's name, not its message; without this name the case
 * would go on to the clipboard.
 */
function abort(): Error {
  const error = new Error('cancelled');
  error.name = 'AbortError';
  return error;
}

describe('the browser share', () => {
  // Leaving out share gives a navigator without that method, as in a browser that lacks Web Share.
  function setUp(share?: () => Promise<void>, copied = true) {
    const copies: string[] = [];
    const notices: string[] = [];
    const sheet = webShareSheet({
      navigator: share ? { share: jest.fn(share) } : {},
      copy: (text) => {
        copies.push(text);
        return Promise.resolve(copied);
      },
      notify: (text) => void notices.push(text),
    });
    return { sheet, copies, notices };
  }

  it.each([
    ['the Web Share API', () => Promise.resolve(), { completed: true, channel: 'web_share' }, []],
    ['a cancelled Web Share', () => Promise.reject(abort()), { completed: false }, []],
    [
      'a refused Web Share',
      () => Promise.reject(new Error('NotAllowedError')),
      { completed: true, channel: 'clipboard' },
      ['https://nuva.test/task/1'],
    ],
    [
      'no Web Share',
      undefined,
      { completed: true, channel: 'clipboard' },
      ['https://nuva.test/task/1'],
    ],
  ])('with %s', async (_name, share, result, copies) => {
    const app = setUp(share);
    await expect(app.sheet.show(TASK)).resolves.toEqual(result);
    // Empty after a cancel too: the user chose not to share, so nothing may overwrite the
    // clipboard.
    expect(app.copies).toEqual(copies);
    expect(app.notices).toEqual(
      copies.length > 0 ? ['Link copied. Paste it wherever you want to share it.'] : [],
    );
  });

  // A copy that resolves to false and one that rejects must end alike, since the rejection is
  // caught and turned into false. The result is then not completed, as showing the address shares
  // nothing yet.
  it.each([
    ['refuses', false],
    ['throws', 'throws'],
  ] as const)('shows the address itself when the clipboard %s', async (_name, copied) => {
    const notices: string[] = [];
    const sheet = webShareSheet({
      navigator: { share: () => Promise.reject(new Error('NotAllowedError')) },
      copy: () =>
        copied === 'throws' ? Promise.reject(new Error('denied')) : Promise.resolve(false),
      notify: (text) => void notices.push(text),
    });
    await expect(sheet.show(TASK)).resolves.toEqual({ completed: false });
    expect(notices).toEqual(['Copy this link to share it: https://nuva.test/task/1']);
  });

  it('falls back when Web Share throws at once instead of refusing', async () => {
    const notices: string[] = [];
    const sheet = webShareSheet({
      navigator: {
        // Throws before any promise exists; this is still caught because the call itself stands
        // inside the try block.
        share: () => {
          throw new TypeError('share() needs a user gesture');
        },
      },
      copy: () => Promise.resolve(true),
      notify: (text) => void notices.push(text),
    });
    await expect(sheet.show(TASK)).resolves.toEqual({ completed: true, channel: 'clipboard' });
    expect(notices).toEqual(['Link copied. Paste it wherever you want to share it.']);
  });
});
