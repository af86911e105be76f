/*
 * Feeds hand-built state records to the route tree readers, with no navigator mounted. Two shapes
 * drive the tab readers: a main route whose stack holds "Tabs", and a main route whose own state
 * is the tab navigator. Malformed, out-of-range and cyclic records check that the readers give a
 * bounded answer or undefined instead of throwing.
 */
import {
  activeTab,
  findByKey,
  getCurrentRoute,
  hasModalRoute,
  stackSize,
  type NavigatorStateRecord,
} from './routeTree';

/**
 * Each key is the name plus "-key", so a test can look up 'Chat-key' without storing it. Routes of
 * the same name share a key, and findByKey returns the first one it meets going depth first.
 */
const route = (name: string, state?: NavigatorStateRecord, params?: Record<string, unknown>) => ({
  key: `${name}-key`,
  name,
  params,
  state,
});

/** The second generation's shape: root stack, main stack with "Tabs", bottom tabs, a stack. */
const secondGeneration: NavigatorStateRecord = {
  index: 1,
  routes: [
    route('Splash'),
    route('Authenticated2B2C', {
      type: 'stack',
      index: 0,
      routes: [
        route('Tabs', {
          type: 'tab',
          index: 1,
          routes: [
            route('Tab/Home'),
            route('Tab/Library', {
              type: 'stack',
              index: 1,
              routes: [route('Feed', undefined, { feedId: 'library' }), route('Chat')],
            }),
          ],
        }),
      ],
    }),
  ],
};

describe('getCurrentRoute', () => {
  it('finds the innermost active route of a tab inside a stack', () => {
    expect(getCurrentRoute(secondGeneration)?.name).toBe('Chat');
  });

  // Index 7 is past the two routes, so activeRoute falls back to length - 1 = 1, which is B.
  it('reads an index outside the routes as the last route', () => {
    expect(getCurrentRoute({ index: 7, routes: [route('A'), route('B')] })?.name).toBe('B');
  });

  it.each([undefined, null, {}, { index: 3, routes: [] }, { routes: 'no' }, { routes: [null] }])(
    'gives nothing for %p',
    (state) => {
      expect(getCurrentRoute(state)).toBeUndefined();
    },
  );

  // The walk is bounded by depth: it collects the same state until the chain holds 50, and the
  // active route of the last one is still A.
  it('stops on a tree that points back at itself', () => {
    const loop: { index: number; routes: { key: string; name: string; state?: unknown }[] } = {
      index: 0,
      routes: [{ key: 'a', name: 'A' }],
    };
    loop.routes[0].state = loop;
    expect(getCurrentRoute(loop)?.name).toBe('A');
  });
});

describe('the tab readers', () => {
  it('find the active tab under either generation, and only under the named main route', () => {
    expect(activeTab(secondGeneration, 'Authenticated2B2C')?.name).toBe('Tab/Library');
    expect(activeTab(secondGeneration, 'Authenticated')).toBeUndefined();
    const firstGeneration = {
      index: 0,
      routes: [route('Authenticated', { type: 'tab', index: 0, routes: [route('Tab/Me')] })],
    };
    expect(activeTab(firstGeneration, 'Authenticated')?.name).toBe('Tab/Me');
  });

  it('count a stack and locate a key with its holder', () => {
    const library = activeTab(secondGeneration, 'Authenticated2B2C');
    expect(stackSize(library)).toBe(2);
    expect(stackSize(route('Feed'))).toBe(1);
    const found = findByKey(secondGeneration, 'Chat-key');
    expect(found).toMatchObject({ index: 1, owner: { name: 'Tab/Library' } });
    expect(findByKey(secondGeneration, 'nowhere')).toBeUndefined();
  });

  // Only undefined, null and false read as no modal, so the string 'yes' counts. Index 1 picks the
  // second Feed, the one given the params.
  it.each([
    [{ modal: true }, true],
    [{ modal: 'yes' }, true],
    [{ modal: false }, false],
    [{ modal: null }, false],
    [{}, false],
  ])('hasModalRoute with the deepest params %j is %s', (params, modal) => {
    const tab = route('Tab/Do', {
      type: 'stack',
      index: 1,
      routes: [route('Feed'), route('Feed', undefined, params)],
    });
    expect(hasModalRoute(tab)).toBe(modal);
  });
});
