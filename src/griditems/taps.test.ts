/*
 * Checks item, top icon and button taps by what they leave behind: the links opened and the tap
 * events reported. Before each test both recorders are installed anew, the tap function is then
 * called directly, and `opened` and `taps()` are compared with the expected lists. An item tap
 * opens its url unchanged, while the two button paths report the plain url but open it with the
 * params merged.
 */
import { exampleItem } from '../testing/example';
import { installFakeTrack, type FakeTrack } from '../testing/fakeTrack';
import { recordOpenedLinks } from '../testing/gridItems';
import { buttonTap, itemTap, topIconTap } from './taps';
import { analyticsName } from './types';

let opened: string[];
let track: FakeTrack;

// Both recorders start empty for every test, so an expected `[]` can't be spoilt by an earlier
// tap.
beforeEach(() => {
  opened = recordOpenedLinks();
  track = installFakeTrack();
});

const taps = () => track.of('tap').map(([event]) => event);

describe('analyticsName', () => {
  it.each([
    ['task_full', 'TaskFullGridItem'],
    ['image', 'ImageGridItem'],
    ['action_card_with_comment', 'ActionCardWithCommentGridItem'],
    [undefined, 'GridItem'],
  ])('%p is %s', (type, name) => {
    expect(analyticsName(type)).toBe(name);
  });
});

describe('item taps', () => {
  it('report the item and open its url without merging params', () => {
    // The params hold a different `x` on purpose: `x=1` must survive, since an item tap looks at
    // its url argument alone.
    const item = exampleItem('image', {
      link: { url: 'rerovizevo://feed/a?x=1', params: { x: 2 } },
    });
    itemTap(item, 'rerovizevo://feed/a?x=1');
    expect(opened).toEqual(['rerovizevo://feed/a?x=1']);
    expect(taps()).toEqual([
      expect.objectContaining({
        category: 'grid_item',
        label: 'ImageGridItem',
        url: 'rerovizevo://feed/a?x=1',
      }),
    ]);
  });

  // A url of spaces counts as missing too, and such a tap is not even reported.
  it.each([[undefined], [''], ['  ']])('do nothing without a url (%p)', (url) => {
    itemTap(exampleItem('image'), url);
    expect(opened).toEqual([]);
    expect(taps()).toEqual([]);
  });
});

describe('top icon taps', () => {
  it('report "(Top icon)" with the plain url and open it with the params merged', () => {
    const item = exampleItem('task_full', {
      top_icon_link: { url: 'rerovizevo://flow_put/task/1/save?from=feed', params: { save: true } },
    });
    topIconTap(item);
    expect(opened).toEqual(['rerovizevo://flow_put/task/1/save?from=feed&save=true']);
    expect(taps()).toEqual([
      expect.objectContaining({
        category: 'button',
        label: '(Top icon)',
        parent: 'TaskFullGridItem',
        url: 'rerovizevo://flow_put/task/1/save?from=feed',
      }),
    ]);
  });

  // Params alone are not enough: without a url there is nothing to report or merge into.
  it.each([[undefined], [{}], [{ params: { a: 1 } }]])('do nothing when the link is %p', (link) => {
    topIconTap(exampleItem('image', { top_icon_link: link }));
    expect(opened).toEqual([]);
    expect(taps()).toEqual([]);
  });
});

describe('button taps', () => {
  it('merge the params of a button link', () => {
    const { link } = exampleItem('button') as { link: unknown };
    buttonTap('start_playlist', 'ButtonGridItem', link);
    expect(opened).toEqual(['rerovizevo://flow_put/playlist/3/start?source=feed']);
    expect(taps()[0]).toMatchObject({ label: 'start_playlist', parent: 'ButtonGridItem' });
  });
});
