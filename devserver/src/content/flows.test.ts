/*
 * Tests the flows end to end through `createContent`: a flow is run for an account, and then its
 * answer, or a feed built afterwards, is checked. State lives in the content object, so tests that
 * need a change to last keep one object, and the others create a fresh one for each call. The
 * expected numbers and ids come from the seeded data and must change along with it. Besides social
 * actions, the tests cover the envelope keys, error statuses, reset, account models and badges.
 */
import { DEMO_COMMANDS } from './flows';
import { createContent } from './index';
import {
  body,
  COACHED,
  ctxFor,
  feedBody,
  FIRST_GEN,
  SELF_GUIDED,
  TESTER,
  type Rec,
} from './testkit';

const RUNNER = 'c0000000-0000-4000-8000-000000000001';
/**
 * The coached account doesn't follow this profile at the start, and its seeded follower count is
 * 87. The follow test depends on both.
 */
const LEO = 'c0000000-0000-4000-8000-000000000003';
/**
 * A private profile, so following it leads to a request.
 */
const KAI = 'c0000000-0000-4000-8000-000000000006';
const LIKED = '5a000000-0000-4000-8000-000000000001'; // every fifth seeded post starts liked
const NOT_LIKED = '5a000000-0000-4000-8000-000000000002';
const OWN_POST = '5a000000-0000-4000-8000-000000000011'; // the coached account's

/**
 * A flow's answer: free-form keys plus, for some flows, the models that the client should update.
 */
type Envelope = Rec & { models?: Rec[] };

/**
 * Finds a model in an answer by its key. It gives undefined both when the answer has no models and
 * when the key isn't among them, so the `toEqual` checks on its result fail in either case.
 */
function model(answer: Envelope, key: string): Rec | undefined {
  return answer.models?.find((m) => m.key === key);
}

describe('social flows', () => {
  it('follows and unfollows, changing the meta and the follower count', () => {
    const content = createContent();
    const ctx = ctxFor(COACHED);
    // The key names the followed user first and the viewer second, because the meta describes that
    // user as this viewer sees them.
    const meta = `meta:user:${LEO}:user:${COACHED.uuid}`;
    const followed = body<Envelope>(content.flow(`user/${LEO}/follow`, {}, ctx));
    expect(model(followed, meta)).toEqual(expect.objectContaining({ is_following: true }));
    expect(model(followed, `user:${LEO}`)?.follower_count).toBe(87 + 1);
    expect(followed.feed_updated).toEqual(expect.arrayContaining(['following']));

    // Runs on the same content as the follow, so a count of 87 shows that the unfollow took back
    // exactly the one that was added.
    const unfollowed = body<Envelope>(content.flow(`user/${LEO}/unfollow`, {}, ctx));
    expect(model(unfollowed, meta)).toEqual(expect.objectContaining({ is_following: false }));
    expect(model(unfollowed, `user:${LEO}`)?.follower_count).toBe(87);
  });

  // The request must leave `is_following` false; the pending state is carried by
  // `self_has_follow_request` alone.
  it('turns a follow of a private profile into a request with an alert', () => {
    const answer = body<Envelope>(createContent().flow(`user/${KAI}/follow`, {}, ctxFor(COACHED)));
    expect(model(answer, `meta:user:${KAI}:user:${COACHED.uuid}`)).toEqual(
      expect.objectContaining({ is_following: false, self_has_follow_request: true }),
    );
    expect(answer.alert).toEqual(expect.objectContaining({ title: 'Request sent' }));
  });

  // Each row starts from a post in the opposite state, so the verb has something to change. The
  // last column is the verb that the button must offer afterwards: after `like`, its link has to
  // end in `unlike`.
  it.each([
    ['like', NOT_LIKED, true, 'unlike'],
    ['unlike', LIKED, false, 'like'],
  ])('%s flips the meta and offers the opposite action', (verb, uuid, liked, next) => {
    const answer = body<Envelope>(
      createContent().flow(`task_status/${uuid}/${verb}`, {}, ctxFor(COACHED)),
    );
    const meta = model(answer, `meta:task_status:${uuid}:user:${COACHED.uuid}`) as {
      is_liked: boolean;
      actions: Rec[];
    };
    expect(meta.is_liked).toBe(liked);
    expect(meta.actions[0]).toEqual(
      expect.objectContaining({
        selected: liked,
        url: `rerovizevo://flow_put/task_status/${uuid}/${next}`,
      }),
    );
  });

  it('dismisses a coach message from the feeds of the viewer only', () => {
    // One content object serves both accounts. With separate ones, the second check would pass
    // even if a dismissal hid the message from everybody.
    const content = createContent();
    const answer = body<{ views: Record<string, { grid_items: Rec[] }> }>(
      content.flow('message/sleep-week/dismiss', {}, ctxFor(FIRST_GEN)),
    );
    const messages = (items: Rec[]) =>
      items.filter((i) => i.type === 'message').map((i) => i.tracking_id);
    // The answer already carries the rebuilt `do` feed, with one of the two messages left.
    expect(messages(answer.views.do.grid_items)).toEqual(['coach.message.walk-praise']);
    // Another account still gets both messages from the same content.
    expect(messages(feedBody(content.feed('do', {}, ctxFor(TESTER))).data)).toHaveLength(2);
  });

  it('deletes only the viewer’s own post and goes back', () => {
    const content = createContent();
    // The refused attempt comes first, on the same content: the owner's deletion below can succeed
    // only if this one left the post in place.
    expect(content.flow(`task_status/${OWN_POST}/delete`, {}, ctxFor(SELF_GUIDED)).status).toBe(
      404,
    );
    const answer = body<Envelope>(
      content.flow(`task_status/${OWN_POST}/delete`, {}, ctxFor(COACHED)),
    );
    expect(answer.pop).toBe(true);
    // The post is gone for its author too, not just hidden from others.
    expect(content.feed(`taskstatus/${OWN_POST}`, {}, ctxFor(COACHED)).status).toBe(404);
  });
});

describe('envelope commands', () => {
  // Each envelope key, and one flow whose answer carries it.
  const flows: [string, string, Rec?][] = [
    ['models', `user/${RUNNER}/unfollow`],
    ['views', 'message/walk-praise/dismiss'],
    ['alert', `task_status/${NOT_LIKED}/report`],
    ['popup', 'task/stairs/done'],
    ['effect', 'demo/effect/heartplosion'],
    ['pop', `task_status/${OWN_POST}/delete`],
    ['pop_to_root', 'coach/request_call'],
    ['pop_to_view', 'demo/pop_to_view', { feed: 'settings' }],
    ['tab_select_feed', 'demo/tab_select_feed'],
    ['tab_select_default', 'demo/tab_select_default'],
    ['push_feed', 'playlist/sleep-better/start'],
    ['feed_updated', `task_status/${NOT_LIKED}/like`],
  ];

  // Most rows have no third element, so `params` defaults to an empty object; `pop_to_view` needs
  // its `feed`. Only the presence of the key is checked here, and the values are covered by other
  // tests.
  it.each(flows)('%s is answered by %s', (key, path, params = {}) => {
    // A fresh content for each row keeps one flow, such as the deletion, from affecting the next.
    const answer = createContent().flow(path, params, ctxFor(COACHED));
    expect(answer.status).toBe(200);
    expect(body(answer)).toHaveProperty(key);
  });

  it('carries the pop_to_view target and the generation’s community tab', () => {
    const content = createContent();
    expect(body(content.flow('demo/pop_to_view', { feed: 'settings' }, ctxFor(COACHED)))).toEqual(
      expect.objectContaining({ pop_to_view: 'settings' }),
    );
    // The same command answers with a different tab for each generation, as the first has no
    // community tab.
    expect(body(content.flow('demo/tab_select_feed', {}, ctxFor(COACHED))).tab_select_feed).toBe(
      'feed/community',
    );
    expect(body(content.flow('demo/tab_select_feed', {}, ctxFor(FIRST_GEN))).tab_select_feed).toBe(
      'feed/following',
    );
  });

  // Takes the names from `DEMO_COMMANDS`, so a command added to that list is tested without a
  // change here.
  it.each(DEMO_COMMANDS.map((c) => c.name))('demo/%s answers 200', (name) => {
    expect(createContent().flow(`demo/${name}`, {}, ctxFor(COACHED)).status).toBe(200);
  });

  it('plays every effect type the client knows', () => {
    // The type is read from each answer, not from the command name, so a command that played the
    // wrong effect would be noticed.
    const types = DEMO_COMMANDS.filter((c) => c.name.startsWith('effect/')).map(
      (c) => (body(createContent().flow(`demo/${c.name}`, {}, ctxFor(COACHED))).effect as Rec).type,
    );
    // Compared as an ordered list: adding, removing or moving an effect command means updating it.
    expect(types).toEqual(['confetti', 'balloons', 'bubble_burst', 'heartplosion']);
  });
});

describe('flow errors and reset', () => {
  // The malformed case ends in `%A/`, where an escape needs two hex digits. `decodeURIComponent`
  // throws on such text, and the expected 404 shows that the error doesn't escape from the flow.
  it.each([
    ['an unknown path', 'nope/nope', 404],
    ['an unknown user', 'user/nobody/follow', 404],
    ['a malformed escape', 'user/%E0%A4%A/follow', 404],
  ])('answers %s with %i', (_case, path, status) => {
    expect(createContent().flow(path, {}, ctxFor(COACHED)).status).toBe(status);
  });

  // The user in the path exists, so the 401 can only come from the missing account.
  it('asks for credentials without an account', () => {
    expect(createContent().flow(`user/${LEO}/follow`, {}, ctxFor(null)).status).toBe(401);
  });

  it('restores likes, follows, posts and dismissals on reset', () => {
    const content = createContent();
    const ctx = ctxFor(COACHED);
    const before = content.feed('following', {}, ctx);
    content.flow(`user/${LEO}/follow`, {}, ctx);
    content.flow(`task_status/${NOT_LIKED}/like`, {}, ctx);
    content.flow('task/stairs/done', {}, ctx);
    // Proves that the flows really changed the feed; otherwise the comparison after the reset
    // would hold even if `reset` did nothing.
    expect(content.feed('following', {}, ctx)).not.toEqual(before);
    content.reset();
    // Uses the same `ctx` as the first build, so a difference could only come from state that the
    // reset left behind.
    expect(content.feed('following', {}, ctx)).toEqual(before);
  });
});

describe('account models and badges', () => {
  // Picks the private meta out of the models, which are keyed by name and uuid. Each call creates
  // its own content.
  const tagsOf = (account: typeof COACHED) =>
    createContent().accountModels(account, ctxFor(account))[
      `user_private_meta:${account.uuid}`
    ] as Rec;

  // The number is how many tags the account should have, not which ones. Only the coached account
  // is expected to have a coach.
  it.each([
    ['first generation', FIRST_GEN, 0, []],
    ['self-guided', SELF_GUIDED, 1, []],
    ['coached', COACHED, 1, [COACHED.coachUuid]],
    ['tester', TESTER, 1, []],
  ])('gives the %s account its tags and coaches', (_name, account, tagCount, coachIds) => {
    const meta = tagsOf(account);
    expect((meta.tags as string[]).length).toBe(tagCount);
    expect(meta.coach_ids).toEqual(coachIds);
    expect(meta).toEqual(
      expect.objectContaining({
        group_uuids: account.groupUuids,
        created_at: account.createdAt,
        language: account.language,
      }),
    );
  });

  // The id is checked only for being a number, while the count of 7 is tied to the coached
  // account's seeded posts.
  it('gives the user model a numeric id and the post count', () => {
    const user = createContent().accountModels(COACHED, ctxFor(COACHED))[
      `user:${COACHED.uuid}`
    ] as Rec;
    expect(user).toEqual(
      expect.objectContaining({
        uuid: COACHED.uuid,
        id: expect.any(Number),
        nick: 'coached',
        task_status_count: 7,
      }),
    );
  });

  it('counts badges by tab feed, and clears the notification count once seen', () => {
    const content = createContent();
    // An exact match, so a badge for any further tab would fail the test for the first generation.
    expect(body(content.badges(ctxFor(FIRST_GEN))).data).toEqual({
      do: 2,
      notification: 3,
      following: 2,
    });
    // Marks notifications as seen for the coached account, then checks that the other two badges
    // keep their counts: only `notification` may drop to 0.
    content.flow('notifications/seen', {}, ctxFor(COACHED));
    expect(body<{ data: Rec }>(content.badges(ctxFor(COACHED))).data).toEqual(
      expect.objectContaining({ notification: 0, coach_comments: 2, home: 2 }),
    );
  });
});
