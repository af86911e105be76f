/*
 * Drives the chat reducer with its own action creators and compares the states that come out. Most
 * cases build a starting state by folding a list of actions over the initial state, then apply one
 * or two more and look at a single conversation or the contacts. The order of the set-up matters:
 * the chat user must be known before messages are stored, and a conversation before a text is sent
 * to it. Cases about actions that change nothing compare by identity, since an equal copy would
 * still count as a change.
 */
import { deepFreeze } from '../testing/deepFreeze';
import {
  exampleChatMessage,
  exampleChatPage,
  exampleChatUser,
  exampleConversation,
} from '../testing/example';
import type { Action } from '../store/actions';
import * as actions from './actions';
import { chatReducer, initialChatState, type ChatState } from './reducer';

/**
 * The two ids differ so that a message can be the chat user's own (9) or someone else's (7).
 */
const ME = 9;
const COACH = 7;

/**
 * Folds the actions from the initial state. Each result goes through `deepFreeze` before the next
 * action, so a case that wrote into an earlier state would show up here.
 */
function run(...list: Action[]): ChatState {
  return list.reduce((state, action) => deepFreeze(chatReducer(state, action)), initialChatState);
}

/** A state with the chat user, conversation 501 (active unless told) and 502. */
function withConversations(active: number | undefined = 501): ChatState {
  // The user comes first because the own-message flag is worked out while messages are stored,
  // against the user known at that moment.
  const setup: Action[] = [
    actions.setUser(exampleChatUser({ id: ME, nick: 'me' })),
    actions.setConversations([exampleConversation({ id: 501 }), exampleConversation({ id: 502 })]),
  ];
  if (active !== undefined) setup.push(actions.setActiveConversation(active));
  return run(...setup);
}

const ids = (state: ChatState, id = 501) => state.conversations[id].messages.map((m) => m.id);

describe('storing messages', () => {
  it('newer pages go in front and win; older pages go behind and lose', () => {
    // The page is taken apart newest first, the order in which the reducer keeps messages.
    const [m3, m2, m1] = exampleChatPage(3);
    const base = chatReducer(withConversations(), actions.appendMessages(501, [m2, m1]));
    // The incoming page is m3 and a changed m2, newest first after the reversal. m2 is already
    // stored, so the list grows from two to three and the incoming copy takes over at index 1.
    const newer = chatReducer(
      base,
      actions.appendMessages(501, [{ ...m2, message: 'edited' }, m3].reverse()),
    );
    expect(ids(newer)).toEqual([m3.id, m2.id, m1.id]);
    expect(newer.conversations[501].messages[1].message).toBe('edited');

    // Here the stored copy has to survive: an older page that overlaps the list must not bring
    // back a text that has since changed.
    const older = chatReducer(base, actions.prependMessages(501, [{ ...m1, message: 'stale' }]));
    expect(ids(older)).toEqual([m2.id, m1.id]);
    expect(older.conversations[501].messages[1].message).toBe(m1.message);
  });

  it('keeps the newest first when pages cross', () => {
    const [m4, m3, m2, m1] = exampleChatPage(4);
    // A pushed message arrives before the page it is newer than.
    const state = run(
      actions.appendMessages(501, [m2, m1]),
      actions.appendMessages(501, [m4]),
      actions.appendMessages(501, [m3]),
    );
    // Putting every arrival in front would give m3, m4, m2, m1. The merge has to place m3 behind
    // the m4 that came before it.
    expect(ids(state)).toEqual([m4.id, m3.id, m2.id, m1.id]);
  });

  it('marks the chat user’s own messages and stores a conversation it did not know', () => {
    const mine = exampleChatMessage({ user_id: ME, conversation_id: 600 });
    const theirs = exampleChatMessage({ user_id: COACH, conversation_id: 600 });
    // Conversation 600 is not in the set-up, so the reducer must start an empty one before it
    // merges.
    const state = chatReducer(withConversations(), actions.appendMessages(600, [theirs, mine]));
    expect(state.conversations[600]).toMatchObject({ endReached: false, isFetching: false });
    expect(state.conversations[600].messages.map((m) => [m.id, m.is_own])).toEqual([
      [theirs.id, false],
      [mine.id, true],
    ]);
  });

  it.each([
    ['a message from the coach', [COACH], 1],
    ['two messages at once', [COACH, COACH], 2],
    ['the user’s own message', [ME], 0],
  ])('%s in a conversation not shown raises its unread count by %p', (_name, senders, raise) => {
    const messages = senders.map((user_id) =>
      exampleChatMessage({ user_id, conversation_id: 502 }),
    );
    // 501 is the shown conversation, so 502 counts what arrives. The user's own message is new to
    // the list as well, but its flag keeps it out of the count.
    const state = chatReducer(withConversations(), actions.appendMessages(502, messages));
    expect(state.conversations[502].unread).toBe(raise);
  });

  it('a copy that arrives twice counts once, and showing the conversation clears the count', () => {
    const pushed = exampleChatMessage({ user_id: COACH, conversation_id: 502 });
    let state = chatReducer(withConversations(), actions.appendMessages(502, [pushed]));
    // The second copy adds nothing to the list, so the count stays at 1. `toMatchObject` tolerates
    // the `is_own` flag that storing puts on the message.
    state = chatReducer(state, actions.appendMessages(502, [pushed]));
    expect(state.conversations[502]).toMatchObject({ unread: 1, messages: [pushed] });
    expect(chatReducer(state, actions.setActiveConversation(502)).conversations[502].unread).toBe(
      0,
    );
  });

  it('messages in the shown conversation, and older pages, are never unread', () => {
    // Two different reasons give zero: 501 is on screen, while 502 is not but receives an older
    // page, which never counts.
    let state = chatReducer(withConversations(), actions.appendMessages(501, exampleChatPage(2)));
    state = chatReducer(state, actions.prependMessages(502, exampleChatPage(2)));
    expect([state.conversations[501].unread, state.conversations[502].unread]).toEqual([0, 0]);
  });
});

describe('conversations and contacts', () => {
  it('a list keeps stored state, takes the new fields and drops what it no longer names', () => {
    const message = exampleChatMessage();
    // Gives 501 something of every kind worth keeping: a count, a message and the end-of-history
    // flag. 502 is made the shown one so that its removal can be seen as well.
    let state = run(
      actions.setConversations([
        exampleConversation({ id: 501, unread: 2 }),
        exampleConversation({ id: 502 }),
      ]),
      actions.appendMessages(501, [message]),
      actions.endReached(501),
      actions.setActiveConversation(502),
    );
    state = chatReducer(
      state,
      actions.setConversations([
        exampleConversation({ id: 501, name: 'Renamed', unread: undefined }),
      ]),
    );
    // The second list names 501 alone, so 502 goes with everything stored under it.
    expect(Object.keys(state.conversations)).toEqual(['501']);
    expect(state.conversations[501]).toMatchObject({
      name: 'Renamed',
      messages: [message],
      endReached: true,
      // 2 from the server, 1 received since; a record without a count keeps it.
      unread: 3,
    });
    // The conversation that was shown is gone from the server: nothing is shown.
    expect(state.activeConversationId).toBeUndefined();
  });

  it.each([
    ['3', 3],
    [4, 4],
    ['x', 0],
    [-1, 0],
  ])('an unread count of %p is stored as %p', (unread, stored) => {
    // The text "3" is read as a number. "x" and -1 are not usable counts, and with nothing stored
    // before, the result falls back to 0.
    const state = run(actions.setConversations([exampleConversation({ unread })]));
    expect(state.conversations[501].unread).toBe(stored);
  });

  it('a new conversation starts empty and replaces what was stored under its id', () => {
    // The message appended in between must be gone at the end: the record given to
    // `appendConversation` replaces the whole entry instead of merging into it.
    const state = run(
      actions.setConversations([exampleConversation()]),
      actions.appendMessages(501, [exampleChatMessage()]),
      actions.appendConversation(exampleConversation({ name: 'Again' })),
    );
    expect(state.conversations[501]).toMatchObject({ name: 'Again', messages: [], outbox: [] });
  });

  it('contacts are sorted by nick as plain text; a changed one moves to its place', () => {
    const [anna, bertta, cecilia] = ['anna', 'Bertta', 'cecilia'].map((nick, i) =>
      exampleChatUser({ id: i + 1, nick }),
    );
    let state = run(actions.setContacts([cecilia, anna, bertta]));
    // Capital letters come before small ones in plain text order, so "Bertta" precedes "anna"; a
    // locale-aware sort would swap them.
    expect(state.contacts.map((c) => c.nick)).toEqual(['Bertta', 'anna', 'cecilia']);
    // The id stays 1 while the nick changes, so the old entry must leave its place at "anna" and
    // the new one land last.
    state = chatReducer(state, actions.appendContact({ ...anna, nick: 'zelda', is_online: true }));
    expect(state.contacts.map((c) => [c.id, c.nick])).toEqual([
      [2, 'Bertta'],
      [3, 'cecilia'],
      [1, 'zelda'],
    ]);
  });

  it('a contact listed twice is kept once, the last copy winning', () => {
    const state = run(
      actions.setContacts([
        exampleChatUser({ id: 7, nick: 'old' }),
        exampleChatUser({ id: 7, nick: 'new' }),
      ]),
    );
    expect(state.contacts.map((c) => [c.id, c.nick])).toEqual([[7, 'new']]);
  });

  it.each(['toString', 'hasOwnProperty', 'valueOf'])(
    'a conversation with the id %p is stored as its own entry',
    (id) => {
      // Every object inherits these names, so a plain lookup would find a function and treat the
      // conversation as already stored.
      const state = run(
        actions.setConversations([exampleConversation({ id, name: 'N' })]),
        actions.appendMessages(id, [exampleChatMessage({ conversation_id: id })]),
        actions.sendingRequest(id, true),
      );
      expect(Object.hasOwn(state.conversations, id)).toBe(true);
      expect(state.conversations[id]).toMatchObject({ id, name: 'N', isFetching: true });
      expect(state.conversations[id].messages).toHaveLength(1);
    },
  );
});

describe('messages being sent', () => {
  // Builds a chat with one text on its way. The action is returned too, because its payload holds
  // the `localId` and time that the outbox entry must carry.
  function sending(text = 'Hei!') {
    const stored = exampleChatMessage({ user_id: COACH });
    const send = actions.sendMessage(501, text);
    const state = run(
      ...[
        actions.setUser(exampleChatUser({ id: ME })),
        actions.setConversations([exampleConversation()]),
      ],
      actions.setActiveConversation(501),
      actions.appendMessages(501, [stored]),
      send,
    );
    return { state, send, stored };
  }

  it('shows at once as pending', () => {
    const { state, send } = sending();
    expect(state.conversations[501].outbox).toEqual([
      {
        localId: send.payload.localId,
        message: 'Hei!',
        created_at: send.payload.created_at,
        status: 'pending',
      },
    ]);
  });

  it('the answer to its request replaces it; a failure marks it for retry', () => {
    const { state, send } = sending();
    const { localId } = send.payload;
    // Walks one entry through its whole life: pending, failed, pending again on retry, then gone
    // once the answer is stored as an own message at the front.
    const failed = chatReducer(state, actions.messageFailed(501, localId));
    expect(failed.conversations[501].outbox[0].status).toBe('failed');
    const retrying = chatReducer(failed, actions.retryMessage(501, localId));
    expect(retrying.conversations[501].outbox[0].status).toBe('pending');
    const answer = exampleChatMessage({ user_id: ME, message: 'Hei!' });
    const sent = chatReducer(retrying, actions.messageSent(501, localId, answer));
    expect(sent.conversations[501].outbox).toEqual([]);
    expect(sent.conversations[501].messages[0]).toMatchObject({ id: answer.id, is_own: true });
  });

  it('the answer to one request does not settle another message with the same text', () => {
    const { state, send } = sending('ok');
    // Both entries read "ok" and differ in `localId` alone. Answering the first must leave the
    // second waiting.
    const second = actions.sendMessage(501, 'ok');
    const both = chatReducer(state, second);
    const answer = exampleChatMessage({ user_id: ME, message: 'ok' });
    const sent = chatReducer(both, actions.messageSent(501, send.payload.localId, answer));
    expect(sent.conversations[501].outbox.map((e) => e.localId)).toEqual([second.payload.localId]);
  });

  it.each([
    ['an own newer message with the same text', { user_id: ME, message: 'Hei!' }],
    ['someone else’s message', { user_id: COACH, message: 'Hei!' }],
    ['another text', { user_id: ME, message: 'Moi' }],
  ])('%s arriving does not settle it, failed or pending', (_name, fields) => {
    const { state, send } = sending();
    const failed = chatReducer(state, actions.messageFailed(501, send.payload.localId));
    // Both starting states are tried, since neither a pending nor a failed entry may be cleared by
    // a message that merely arrives.
    for (const before of [state, failed]) {
      const pushed = chatReducer(before, actions.appendMessages(501, [exampleChatMessage(fields)]));
      expect(pushed.conversations[501].outbox).toEqual(before.conversations[501].outbox);
    }
  });

  it('an empty text or an unknown conversation shows nothing', () => {
    const { state } = sending();
    // Blank means empty after trimming, so three spaces are refused. `toBe` demands the very same
    // state object, not an equal one.
    expect(chatReducer(state, actions.sendMessage(501, '   '))).toBe(state);
    expect(chatReducer(state, actions.sendMessage(999, 'Hei'))).toBe(state);
  });
});

describe('identity', () => {
  it.each<[string, Action]>([
    ['an action of another slice', { type: '@feed/ITEMS_ADD' }],
    ['the end of an unknown conversation', actions.endReached(999)],
    ['the same fetching flag again', actions.sendingRequest(501, false)],
    ['showing the conversation already shown', actions.setActiveConversation(501)],
    ['a failure of a message not on its way', actions.messageFailed(501, 'nope')],
    ['a request', actions.requestMessages(501, { limit: 20 })],
  ])('%s leaves the state as it was', (_name, action) => {
    const state = withConversations();
    // Identity is the point: a new but equal object would make subscribers that compare by
    // reference see a change.
    expect(chatReducer(state, action)).toBe(state);
  });

  it('signing out of the chat returns it to the start', () => {
    // The result is the shared initial object itself, so nothing of the signed-in user can be left
    // in it.
    expect(chatReducer(withConversations(), actions.logout())).toBe(initialChatState);
  });
});
