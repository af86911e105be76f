/*
 * Covers the mapping from item key and model to share data, then the sharing built on it, with a
 * stubbed sheet in place of a real one. The first half calls the mapping directly with small
 * models. The second half runs the whole path: data is built, the sheet answers, and a completed
 * answer is recorded in the fake tracker. Fake crash ports are installed before those tests
 * because sharing also writes log lines.
 */
import { installCrashPorts } from '../core/crash';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import { installFakeTrack } from '../testing/fakeTrack';
import { createShare, shareDataOf, type ShareSheetResult } from './share';

const TASK = { title: 'T', content: 'C', image_url: 'i', web_link: 'w', deep_link: 'd' };

describe('share data', () => {
  it.each([
    ['task:1', TASK, { title: 'T', description: 'C', indexing: 'private', appLink: 'd' }],
    [
      'task_status:2',
      { task_title: 'S', caption: '', image_url: 'i', web_link: 'w' },
      { title: 'S', description: 'I did this!', itemId: '2' },
    ],
    [
      'share_asset:3',
      { title: 'A', body: 'B', image_url: 'i', destination_url: 'w', share_url: 's' },
      { indexing: 'public', campaign: undefined, appLink: 's' },
    ],
  ])('%s', (key, model, expected) => {
    // For 'task_status:2' the key splits at the colon into type and id, and the empty caption
    // counts as missing, so the default 'I did this!' becomes the description.
    expect(shareDataOf(key, model)).toMatchObject(expected);
  });

  it.each([
    ['user:1', TASK, 'Unknown item type: user'],
    ['task:1', { ...TASK, web_link: undefined }, 'Item is missing share data'],
    ['task:1', null, 'Item is missing share data'],
  ])('%s fails', (key, model, message) => {
    // The type is checked before the model is read, so a complete TASK still fails for 'user'. A
    // null model is treated as an empty record and ends in the same error as a missing field.
    expect(() => shareDataOf(key, model)).toThrow(message);
  });
});

describe('share', () => {
  beforeEach(() => installCrashPorts(createFakeCrashReporter().reporter, createFakeCrashLog().log));

  it.each([
    [
      { completed: true, channel: 'mail' },
      [['mail', { id: '1', name: 'T', type: 'task', url: 'w' }]],
    ],
    [{ completed: false }, []],
  ])('after the sheet gives %j, reports %j', async (result: ShareSheetResult, shares) => {
    const track = installFakeTrack();
    await createShare({ show: () => Promise.resolve(result) }).share('task:1', TASK);
    // The reported url is the model's web_link 'w', not its deep_link 'd'.
    expect(track.of('share')).toEqual(shares);
  });

  it('shows no sheet for an item without share data', async () => {
    const show = jest.fn();
    // The data is built before the sheet is called, and since share is async the throw arrives as
    // a rejection.
    await expect(createShare({ show }).share('task:1', {})).rejects.toThrow(
      'Item is missing share data',
    );
    expect(show).not.toHaveBeenCalled();
  });
});
