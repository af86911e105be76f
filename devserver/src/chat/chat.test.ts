/*
 * Drives the development server's chat from the client's side: a signed-in user fetches a token
 * over HTTP, opens a socket with it, then sends requests and reads the answers and the pushed
 * events. Faults, resets and long histories are set through the `/__dev` routes of the same app.
 * Each test starts its own harness, closed after the test, so what it says in the chat does not
 * reach the next one. Many expected numbers come from the seeded history: conversation 501, with
 * 24 messages numbered from 1.
 */
import WebSocket from 'ws';

import { COACH_USER_ID } from './history';
import { numericIdOf } from '../identity';
import { chatToken, connectChat } from '../testing/chatClient';
import { closeHarnesses, harness, signIn } from '../testing/devHarness';

afterEach(closeHarnesses);

/**
 * Chat ids are numbers derived from account UUIDs. This one must belong to the account that
 * `coachedChat` signs in, and the next to somebody who is not among that user's contacts.
 */
const CORA = numericIdOf('33333333-3333-4333-8333-333333333333');
const FRIDA = numericIdOf('11111111-1111-4111-8111-111111111111');

/**
 * Returns the headers as well, so that a test can log the same session out or fetch another token
 * for a second socket.
 */
async function coachedChat() {
  const { app } = harness();
  const headers = await signIn(app, 'coached@nuva.test');
  const client = await connectChat(app, await chatToken(app, headers));
  return { app, headers, client };
}

type Message = { id: number; created_at: string; user_id: number; message: string };

describe('chat connection', () => {
  it('refuses a socket without a valid token, and a token twice', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'coached@nuva.test');
    await expect(connectChat(app, 'made-up')).rejects.toThrow('refused: 401');
    // A token is used up by its first connection: the second attempt is refused although the first
    // socket is still open.
    const token = await chatToken(app, headers);
    const first = await connectChat(app, token);
    await expect(connectChat(app, token)).rejects.toThrow('refused: 401');
    first.ws.close();
    expect((await app.inject('/v12/auth/ext_accesscode')).statusCode).toBe(401);
  });

  it('answers a ping with a pong event, and stays silent while pings are stopped', async () => {
    const { app, client } = await coachedChat();
    client.send({ action: 'ping' });
    expect(await client.event('pong')).toEqual({ event: 'pong', data: {} });
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { action: 'stop_pings' } });
    client.send({ action: 'ping' });
    // The fault silences the answers without closing the socket: the same client gets its pong
    // again once they are switched back on.
    await expect(client.event('pong', 200)).rejects.toThrow('no event pong');
    await app.inject({ method: 'POST', url: '/__dev/faults', payload: { action: 'answer_pings' } });
    client.send({ action: 'ping' });
    await client.event('pong');
  });

  it('closes the sockets of a session when it logs out', async () => {
    const { app, headers, client } = await coachedChat();
    await app.inject({ method: 'POST', url: '/v12/auth/logout', headers });
    // Logging out closes with 4001, and the fault in the next test with 1012, so a client can tell
    // the two apart.
    expect(await client.closed).toBe(4001);
  });

  it('closes every chat socket on request', async () => {
    const { app, client } = await coachedChat();
    const answer = await app.inject({
      method: 'POST',
      url: '/__dev/faults',
      payload: { action: 'close_chat_sockets' },
    });
    expect(answer.json().data.closed).toBe(1);
    expect(await client.closed).toBe(1012);
  });

  it('ignores frames that are not JSON and answers unknown actions with an error', async () => {
    const { client } = await coachedChat();
    // Sent on the raw socket, because it must not be valid JSON. The answer below, numbered 1,
    // shows that the bad frame neither closed the socket nor got a reply of its own.
    client.ws.send('not json {');
    const answer = await client.request('dance');
    expect(answer).toEqual({ responseTo: 1, error: { message: 'unknown action "dance"' } });
  });
});

describe('chat requests', () => {
  it('lists the seeded conversation, the coach as contact and the user, at top level', async () => {
    const { client } = await coachedChat();
    const answer = await client.request('getconversations');
    expect(answer.responseTo).toBe(1);
    const conversations = answer.conversations as Record<string, unknown>[];
    expect(conversations).toHaveLength(1);
    // The order of `user_ids` matters here: the seed puts the user before the coach. It also sets
    // the one unread message.
    expect(conversations[0]).toMatchObject({ id: 501, unread: 1, user_ids: [CORA, COACH_USER_ID] });
    expect(answer.contacts).toEqual([
      { id: COACH_USER_ID, nick: 'coach_helena', image_hash: expect.any(String), is_online: false },
    ]);
    expect(answer.user).toMatchObject({ id: CORA, nick: 'coached', is_online: true });
  });

  it('pages messages newest first by until and after', async () => {
    const { client } = await coachedChat();
    // With 24 seeded messages this page holds ids 24 down to 5, so `newest[19]` is message 5.
    const newest = (await client.request('getmessages', { conversationId: 501, limit: 20 }))
      .messages as Message[];
    expect(newest).toHaveLength(20);
    expect(Date.parse(newest[0].created_at)).toBeGreaterThan(Date.parse(newest[19].created_at));
    const older = (
      await client.request('getmessages', {
        conversationId: 501,
        limit: 20,
        until: newest[19].created_at,
      })
    ).messages as Message[];
    // The bound is exclusive: strictly before message 5 come 4, 3, 2 and 1.
    expect(older).toHaveLength(4); // 24 seeded: fewer than the limit marks the end
    expect(Date.parse(older[0].created_at)).toBeLessThan(Date.parse(newest[19].created_at));
    // After message 4 the three oldest are 5, 6 and 7, and the page is still returned newest
    // first: 7, 6, 5.
    const after = (
      await client.request('getmessages', {
        conversationId: 501,
        limit: 3,
        after: older[0].created_at,
      })
    ).messages as Message[];
    // Forward paging takes the oldest ones after the bound, so no message is skipped.
    expect(after.map((m) => m.id)).toEqual([newest[19].id + 2, newest[19].id + 1, newest[19].id]);
  });

  it('keeps a bounded history, forgetting the oldest messages first', async () => {
    // The limit equals the seeded length, so each new message pushes one out. The long delay keeps
    // the coach's reply, which would be stored too, from landing during the test.
    const { app } = harness({ chatHistoryLimit: 24, coachReplyDelayMs: 60_000 });
    const headers = await signIn(app, 'coached@nuva.test');
    const client = await connectChat(app, await chatToken(app, headers));
    for (const text of ['one', 'two', 'three']) {
      await client.request('sendmessage', { conversationId: 501, message: text });
    }
    const all = (await client.request('getmessages', { conversationId: 501, limit: 100 }))
      .messages as Message[];
    // The three new messages get ids 25 to 27 and push out 1 to 3, which leaves 27 down to 4.
    expect(all.map((m) => m.id)).toEqual(Array.from({ length: 24 }, (_, i) => 27 - i));
  });

  it('seeds a long history on request, and refuses a length out of bounds', async () => {
    const { app, client } = await coachedChat();
    // Takes `unknown` so that the fraction and the string below can be sent as well.
    const seed = (messages: unknown) =>
      app.inject({ method: 'POST', url: '/__dev/chat_history', payload: { messages } });
    expect((await seed(1000)).json().data).toEqual({ messages: 1000 });
    const newest = (await client.request('getmessages', { conversationId: 501, limit: 100 }))
      .messages as Message[];
    expect(newest.map((m) => m.id).slice(0, 2)).toEqual([1000, 999]);
    // Texts are numbered only when a length is given, because the script then repeats. Such
    // messages lie ten minutes apart, the 600,000 ms checked next.
    expect(newest[0].message).toMatch(/\(1000\)$/);
    expect(Date.parse(newest[0].created_at) - Date.parse(newest[1].created_at)).toBe(600_000);
    for (const wrong of [0, 2001, 1.5, '10']) expect((await seed(wrong)).statusCode).toBe(400);
  });

  it('refuses conversations of other users', async () => {
    const { app } = harness();
    const headers = await signIn(app, 'selfguided@nuva.test');
    const client = await connectChat(app, await chatToken(app, headers));
    // The conversation exists, but the answer is the same as for an unknown id, so it does not
    // give away that 501 belongs to others.
    const answer = await client.request('getmessages', { conversationId: 501 });
    expect(answer).toEqual({ responseTo: 1, error: { message: 'no such conversation' } });
    expect((await client.request('getconversations')).conversations).toEqual([]);
  });

  it('stores a sent message, pushes it to the other socket, and the coach answers', async () => {
    const { app, headers, client } = await coachedChat();
    // The same session needs a fresh token here, as the first socket has used up the other one.
    const other = await connectChat(app, await chatToken(app, headers));
    // The spaces around the text are there to show that it is trimmed before it is stored.
    const sent = await client.request('sendmessage', { conversationId: 501, message: ' Hello! ' });
    const message = sent.message as Message;
    expect(message).toMatchObject({ conversation_id: 501, user_id: CORA, message: 'Hello!' });
    expect(((await other.event('newmessage')).data as { message: Message }).message).toEqual(
      message,
    );

    // The coach's turn is checked in order: online, the reply, offline. The first `newmessage` on
    // the sending socket has to be the coach's, since the user's own message came back there as
    // the answer to the request.
    const online = (await client.event('userchanged')).data as { user: { is_online: boolean } };
    expect(online.user).toMatchObject({ id: COACH_USER_ID, is_online: true });
    const reply = ((await client.event('newmessage')).data as { message: Message }).message;
    expect(reply.user_id).toBe(COACH_USER_ID);
    // Strictly later even under a stopped clock, as the history stamps a message at least a second
    // after the one before it.
    expect(Date.parse(reply.created_at)).toBeGreaterThan(Date.parse(message.created_at));
    const offline = (await client.event('userchanged')).data as { user: { is_online: boolean } };
    expect(offline.user.is_online).toBe(false);

    const latest = (await client.request('getmessages', { conversationId: 501, limit: 2 }))
      .messages as Message[];
    expect(latest.map((m) => m.id)).toEqual([reply.id, message.id]);
  });

  it('marks messages seen and refuses an empty message', async () => {
    const { client } = await coachedChat();
    const [last] = (await client.request('getmessages', { conversationId: 501, limit: 1 }))
      .messages as Message[];
    // Unread is counted anew as the messages from others with a higher id; after the newest there
    // are none, so the seeded 1 becomes 0.
    const seen = await client.request('markseen', {
      conversationId: 501,
      lastSeenMessageId: last.id,
    });
    expect(seen.conversation).toMatchObject({ id: 501, unread: 0 });
    const empty = await client.request('sendmessage', { conversationId: 501, message: '  ' });
    expect(empty.error).toEqual({ message: 'message must be a non-empty text' });
  });

  it('creates a conversation only with contacts, and finds the existing one again', async () => {
    const { client } = await coachedChat();
    // Conversation 501 has exactly the user and the coach as members, so it must be found again
    // instead of a new one being created.
    const existing = await client.request('createconversation', { userIds: [COACH_USER_ID] });
    expect((existing.conversation as { id: number }).id).toBe(501);
    const stranger = await client.request('createconversation', { userIds: [FRIDA] });
    expect(stranger.error).toEqual({ message: 'you can only talk with your contacts' });
  });

  it('is restored by a reset', async () => {
    const { app, headers, client } = await coachedChat();
    await client.request('sendmessage', { conversationId: 501, message: 'One more' });
    // Sessions are kept so that the old headers can still fetch a token after the reset.
    await app.inject({ method: 'POST', url: '/__dev/reset', payload: { keep_sessions: true } });
    const again = await connectChat(app, await chatToken(app, headers));
    const [newest] = (await again.request('getmessages', { conversationId: 501, limit: 1 }))
      .messages as Message[];
    // The sent message had id 25; a newest id of 24 shows that it is gone. The socket opened
    // before the reset stays open.
    expect(newest.id).toBe(24);
    expect(client.ws.readyState).toBe(WebSocket.OPEN);
  });
});
