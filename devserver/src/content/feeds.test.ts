/*
 * Requests whole feeds from the content and checks what comes back: item types, models, order
 * scores, bars, paging, errors, languages and share links. `everyFeed` gathers the pages of the
 * fixed feeds and of `ARGUMENT_FEEDS` for one account, and several groups scan that result instead
 * of requesting feeds themselves. Tests of a single feed create their own content, and the one
 * that posts a comment reads the feed back from the same content.
 */
import { TITLE_BAR_BEHAVIORS } from './bars';
import { FIXED_FEED_IDS, TAB_FEEDS, V2_ONLY_TYPES } from './feeds';
import { createContent } from './index';
import { GRID_TYPES } from './items';
import {
  allPages,
  COACHED,
  ctxFor,
  feedBody,
  FIRST_GEN,
  flatten,
  SELF_GUIDED,
  type FeedBody,
  type Rec,
} from './testkit';

/**
 * The seeded content must hold this post: four of the argument feeds hang on it, and the reversed
 * feed test posts a comment to it and expects 200.
 */
const SOME_STATUS = '5a000000-0000-4000-8000-000000000003';
/**
 * One concrete id for each kind of feed that takes an argument. The ids with a space or "ä" are
 * given raw, not percent-encoded. The `titlebar/` ids come from the behaviour list, so a new
 * behaviour is covered without an edit here.
 */
const ARGUMENT_FEEDS = [
  'task/walk-10',
  'task_status_edit/walk-10',
  'playlist/sleep-better',
  `taskstatus/${SOME_STATUS}`,
  `comments/${SOME_STATUS}`,
  `taskstatuslikes/${SOME_STATUS}`,
  `followers/${COACHED.uuid}`,
  `followed/${COACHED.uuid}`,
  'user/runner7',
  'user/väinö mäki',
  'hashtag/sleep',
  'hashtag/kävely',
  ...TITLE_BAR_BEHAVIORS.map((b) => `titlebar/${b}`),
];

function everyFeed(account = COACHED): { feedId: string; pages: FeedBody[] }[] {
  const content = createContent();
  const ctx = ctxFor(account);
  // Search gets a term so that its pages hold an answer to a query; the other feeds are asked
  // without one.
  return [...FIXED_FEED_IDS, ...ARGUMENT_FEEDS].map((feedId) => ({
    feedId,
    pages: allPages(content, feedId, ctx, feedId === 'search' ? { term: 'ru' } : {}),
  }));
}

describe('tab feeds of every theme', () => {
  // Each theme's feeds are paired with an account that sees that theme. `as const` keeps each row
  // a tuple, so the three test parameters keep their own types.
  const cases = [
    ...TAB_FEEDS.V1.map((feedId) => ['V1', feedId, FIRST_GEN] as const),
    ...TAB_FEEDS.V2B2B.map((feedId) => ['V2B2B', feedId, COACHED] as const),
    ...TAB_FEEDS.V2B2C.map((feedId) => ['V2B2C', feedId, SELF_GUIDED] as const),
  ];

  it.each(cases)('%s %s answers a page with its own title bar', (_theme, feedId, account) => {
    const page = feedBody(createContent().feed(feedId, { limit: '20' }, ctxFor(account)));
    expect(Array.isArray(page.data)).toBe(true);
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.views[feedId].top_bar_items).toEqual(
      expect.objectContaining({ behavior: expect.any(String) }),
    );
  });

  it.each(TAB_FEEDS.V1)('V1 %s uses only types the first generation can draw', (feedId) => {
    const page = feedBody(createContent().feed(feedId, {}, ctxFor(FIRST_GEN)));
    const types = flatten(page.data).map((item) => item.type);
    // Comparing the offending types with an empty list, rather than testing a boolean, makes a
    // failure print which types slipped in.
    expect(types.filter((type) => V2_ONLY_TYPES.includes(type as string))).toEqual([]);
  });
});

describe('grid item types and their models', () => {
  // Built once while the tests are being collected and shared by the tests of this group, so they
  // must only read it.
  const feeds = everyFeed();

  it('shows every grid item type somewhere', () => {
    const seen = new Set(
      feeds.flatMap(({ pages }) => pages.flatMap((p) => flatten(p.data).map((i) => i.type))),
    );
    // The check goes one way: a listed type that no feed shows fails, while a type missing from
    // `GRID_TYPES` goes unnoticed here.
    expect(GRID_TYPES.filter((type) => !seen.has(type))).toEqual([]);
  });

  it('sends the model and the viewer meta of every item that names one', () => {
    const missing: string[] = [];
    for (const { feedId, pages } of feeds) {
      for (const page of pages) {
        // The set is made anew for each page, because a page must bring the models of its own
        // items. A user on page 2 needs the model there even if page 1 already sent it.
        const models = new Set(page.models.map((m) => m.key));
        for (const item of flatten(page.data)) {
          const key = item.item_key as string | undefined;
          if (!key) continue;
          if (!models.has(key)) missing.push(`${feedId}: ${key}`);
          // Users, posts and comments also need a record of how this viewer relates to them, keyed
          // `meta:<item key>:user:<viewer>`. `task:walk-10` does not match the pattern and needs
          // its model alone. The viewer is `COACHED`, the default account of `everyFeed`.
          const needsMeta = /^(user|task_status|comment):/.test(key);
          if (needsMeta && !models.has(`meta:${key}:user:${COACHED.uuid}`))
            missing.push(`${feedId}: meta of ${key}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  it('gives every feed strictly descending order scores', () => {
    const broken = feeds.filter(({ pages }) => {
      // Scores of all pages are joined, so the step from one page to the next is tested too.
      // Descent must be strict because paging keeps items scored below `until`: if two items
      // scored 500 and the page ended between them, the second would be lost.
      const scores = pages.flatMap((p) => p.data.map((i) => i.order_score as number));
      return scores.some(
        (score, i) => typeof score !== 'number' || (i > 0 && score >= scores[i - 1]),
      );
    });
    expect(broken.map((f) => f.feedId)).toEqual([]);
  });
});

describe('paging by limit and until', () => {
  it('walks a long feed without duplicates or gaps', () => {
    const content = createContent();
    const ctx = ctxFor(SELF_GUIDED);
    const pages = allPages(content, 'fresh', ctx);
    const paged = pages.flatMap((p) => p.data);
    // 100 is the largest page the server gives, so the comparison with the paged items below holds
    // only while this feed has at most 100 items.
    const whole = feedBody(content.feed('fresh', { limit: '100' }, ctx)).data;

    // More than 60 items at 20 a page means at least four pages, enough to cross several page
    // boundaries.
    expect(paged.length).toBeGreaterThan(60);
    expect(new Set(paged.map((i) => i.item_key)).size).toBe(paged.length);
    expect(paged).toEqual(whole);
    expect(pages.slice(0, -1).every((p) => p.data.length === 20)).toBe(true);
    expect(pages[pages.length - 1].views.fresh.end_reached).toBe(true);
    // The flag is left out, not sent as false, while more items remain.
    expect(pages[0].views.fresh.end_reached).toBeUndefined();
  });

  it.each([['0'], ['']])('treats until %p as the first page', (until) => {
    const content = createContent();
    const ctx = ctxFor(SELF_GUIDED);
    const first = feedBody(content.feed('fresh', { limit: '20' }, ctx)).data;
    expect(feedBody(content.feed('fresh', { limit: '20', until }, ctx)).data).toEqual(first);
  });

  it('gives each page the models of its own items only', () => {
    const page = feedBody(createContent().feed('fresh', { limit: '5' }, ctxFor(SELF_GUIDED)));
    const statusModels = page.models.filter((m) => (m.key as string).startsWith('task_status:'));
    // Equality also fixes the order, and it requires the first five items of `fresh` to be posts,
    // since the item keys are not filtered as the models are.
    expect(statusModels.map((m) => m.key)).toEqual(page.data.map((i) => i.item_key));
  });
});

describe('feed errors', () => {
  // These requests are signed in, so an unknown id and a known kind of feed with an unknown
  // argument both give 404 rather than 401.
  it.each(['nope', 'task/unknown', 'user/nobody', 'titlebar/sideways', ''])(
    'answers 404 for %p',
    (feedId) => {
      const answer = createContent().feed(feedId, {}, ctxFor(COACHED));
      expect(answer).toEqual({ status: 404, body: { data: { message: 'Feed not found' } } });
    },
  );

  it('asks for credentials on a known feed without an account', () => {
    expect(createContent().feed('home', {}, ctxFor(null)).status).toBe(401);
  });
});

describe('title bars, footers, timeline and reversed feeds', () => {
  const feeds = everyFeed();
  const bars = feeds.map(
    ({ feedId, pages }) => pages[0].views[feedId]?.top_bar_items as Rec | undefined,
  );

  it('uses every title bar behaviour, with left, centre and right items', () => {
    // A feed without a title bar would add undefined to the set and fail this, so the line also
    // proves that every feed here has one.
    expect(new Set(bars.map((bar) => bar?.behavior))).toEqual(new Set(TITLE_BAR_BEHAVIORS));
    expect(bars.some((bar) => Array.isArray(bar?.left_items))).toBe(true);
    expect(bars.some((bar) => bar?.center_item)).toBe(true);
    expect(bars.some((bar) => bar?.right_item && Array.isArray(bar?.right_items))).toBe(true);
  });

  it('has footer bars whose items all carry a link', () => {
    const footers = feeds
      .map(
        ({ feedId, pages }) =>
          pages[0].views[feedId]?.bottom_bar_items as { items: Rec[] } | undefined,
      )
      .filter((f) => f !== undefined);
    // `every` is true for an empty list, so this count keeps the link check below from passing
    // with no footers at all.
    expect(footers.length).toBeGreaterThan(2);
    expect(footers.flatMap((f) => f.items).every((item) => typeof item.url === 'string')).toBe(
      true,
    );
  });

  it('answers the search field by its term', () => {
    const content = createContent();
    const ctx = ctxFor(COACHED);
    const empty = feedBody(content.feed('search', {}, ctx));
    expect(empty.views.search.top_bar_items).toEqual(expect.objectContaining({ show_input: true }));
    const found = feedBody(content.feed('search', { term: 'Maija' }, ctx));
    expect(found.data).toContainEqual(
      expect.objectContaining({
        type: 'user_card',
        item_key: 'user:c0000000-0000-4000-8000-000000000002',
      }),
    );
    expect(found.views.search.top_bar_items).toEqual(
      expect.objectContaining({ input_text: 'Maija' }),
    );
    const none = feedBody(content.feed('search', { term: 'zzzz' }, ctx));
    expect(none.data.map((i) => i.type)).toEqual(['label']);
  });

  it('marks the journey as a timeline', () => {
    const page = feedBody(createContent().feed('journey', {}, ctxFor(COACHED)));
    expect(page.views.journey.is_timeline).toBe(true);
    expect(page.data[0].timeline_color).toBe('transparent');
  });

  it('keeps the comment composer first and the newest comment next in the reversed feed', () => {
    const content = createContent();
    const ctx = ctxFor(COACHED);
    // The comment must be posted before the feed is read, and to the same `content`, or the feed
    // would not show it.
    const posted = content.form(
      `task_status_comment/${SOME_STATUS}`,
      { message: 'Nice one @runner7' },
      [],
      ctx,
    );
    expect(posted.status).toBe(200);
    const page = feedBody(content.feed(`comments/${SOME_STATUS}`, {}, ctx));
    expect(page.data[0]).toEqual(
      expect.objectContaining({
        type: 'text_input',
        form_id: `task_status_comment/${SOME_STATUS}`,
      }),
    );
    // Items carry only a key, so the comment's text is looked up in the page's models. Index 1 is
    // the first place after the composer.
    const newest = page.models.find((m) => m.key === page.data[1].item_key);
    expect(newest).toEqual(
      expect.objectContaining({ message: 'Nice one @runner7', user_nick: COACHED.nick }),
    );
  });
});

describe('languages', () => {
  it('speaks Finnish and English in the same feed', () => {
    const content = createContent();
    const en = feedBody(content.feed('task/walk-10', {}, ctxFor(COACHED, 'en')));
    const fi = feedBody(content.feed('task/walk-10', {}, ctxFor(COACHED, 'fi')));
    const title = (page: FeedBody) => page.models.find((m) => m.key === 'task:walk-10')?.title;
    expect(title(en)).toBe('Take a 10-minute walk');
    expect(title(fi)).toBe('Kävele 10 minuuttia');
    expect(fi.views['task/walk-10'].top_bar_items).toEqual(
      expect.objectContaining({ title: 'Teko' }),
    );
  });

  it('gives the same answers for the same frozen time', () => {
    // Two separately created contents are compared, so an id, score or text drawn at random would
    // show up as a difference.
    const a = createContent().feed('following', {}, ctxFor(COACHED, 'fi'));
    const b = createContent().feed('following', {}, ctxFor(COACHED, 'fi'));
    expect(a).toEqual(b);
  });
});

describe('what the client can draw and share', () => {
  // The client draws these icon names itself; any other name needs a picture beside it.
  const CLIENT_ICONS = new Set(['add', 'close', 'comment', 'favorite', 'like', 'menu', 'settings']);
  // The fields the client's share needs, per item type.
  const SHARE_FIELDS: Record<string, string[]> = {
    task: ['title', 'content', 'image_url', 'web_link'],
    task_status: ['task_title', 'image_url', 'web_link'],
    share_asset: ['title', 'body', 'image_url', 'destination_url'],
  };

  it.each([FIRST_GEN, SELF_GUIDED, COACHED])(
    'every action of $email has an icon the client draws, or a picture',
    (account) => {
      for (const { pages } of everyFeed(account)) {
        for (const model of pages.flatMap((page) => page.models)) {
          // The item gallery sends `actions` of the wrong kind on purpose: only lists hold actions.
          const actions = Array.isArray(model.actions) ? (model.actions as Rec[]) : [];
          for (const action of actions) {
            const drawn = CLIENT_ICONS.has(String(action.icon)) || action.icon_url !== undefined;
            // The key and icon are part of the compared object so that a failure names the model
            // and action at fault.
            expect({ key: model.key, icon: action.icon, drawn }).toEqual(
              expect.objectContaining({ drawn: true }),
            );
          }
        }
      }
    },
  );

  it('every shared item a feed links to carries what a share needs', () => {
    const feeds = everyFeed(FIRST_GEN);
    const models = new Map(
      feeds.flatMap(({ pages }) => pages.flatMap((page) => page.models.map((m) => [m.key, m]))),
    );
    const shared = new Set(
      [...JSON.stringify(feeds).matchAll(/share\?item_key=([a-z_]+:[^"&\\]+)/g)].map((m) => m[1]),
    );
    let checked = 0;
    for (const key of shared) {
      const model = models.get(key);
      // A link may name an item whose model none of these pages sent; it is skipped and not
      // counted.
      if (!model) continue;
      checked += 1;
      const type = String(key).split(':')[0];
      for (const field of SHARE_FIELDS[type] ?? []) {
        expect({ key, field, value: typeof model[field] }).toEqual({ key, field, value: 'string' });
      }
    }
    // Guards against an empty pass: if the link format changed and the pattern matched nothing,
    // the loop would check nothing and still succeed.
    expect(checked).toBeGreaterThan(3);
  });
});
