/**
 * A real store running the chat worker (and the connectivity watcher) against the test chat
 * server, signed in as the chat user 9 who talks with coach 7 in conversation 501. The server
 * answers the chat requests from a small world the test can change.
 */
import type { ChatMessage, ChatUser } from '../chat/records';
import { CHILD_WORKERS } from '../boot/rootWorker';
import type { Action } from '../store/actions';
import { setTokens } from '../store/session/actions';
import { exampleChatMessage, exampleChatUser, exampleConversation } from './example';
import { startTestChatServer, type Frame, type TestChatServer } from './chatServer';
import {
  createBootstrappedStore,
  createFakeAppState,
  type FakeAppState,
  type TestStore,
} from './store';

export const ME = 9;
export const COACH = 7;
export const CONVERSATION = 501;

export interface ChatWorld {
  user: ChatUser;
  contacts: ChatUser[];
  /** Oldest first, as the server keeps them. */
  messages: ChatMessage[];
  /** Sent messages the server takes silently, without answering. */
  swallowSends: boolean;
}

/** Pages as the server gives them: newest first; `until` older ones, `after` the next newer. */
function page(messages: readonly ChatMessage[], data: Frame): ChatMessage[] {
  const limit = typeof data.limit === 'number' ? data.limit : 20;
  const until = typeof data.until === 'string' ? Date.parse(data.until) : undefined;
  const after = typeof data.after === 'string' ? Date.parse(data.after) : undefined;
  const within = messages.filter((m) => {
    const ms = Date.parse(m.created_at);
    return (until === undefined || ms < until) && (after === undefined || ms > after);
  });
  const chosen = after !== undefined ? within.slice(0, limit) : within.slice(-limit);
  return chosen.reverse();
}

export function installChatWorld(server: TestChatServer, history = 0): ChatWorld {
  const world: ChatWorld = {
    user: exampleChatUser({ id: ME, nick: 'coached', image_hash: 'me' }),
    contacts: [
      exampleChatUser({ id: COACH, nick: 'Helena', image_hash: 'coach', is_online: true }),
    ],
    messages: Array.from({ length: history }, () => exampleChatMessage({ user_id: COACH })),
    swallowSends: false,
  };
  server.handle('getconversations', () => ({
    conversations: [exampleConversation({ id: CONVERSATION, user_ids: [ME, COACH] })],
    contacts: world.contacts,
    user: world.user,
  }));
  server.handle('getmessages', (data) => ({ messages: page(world.messages, data) }));
  server.handle('sendmessage', (data) => {
    const message = exampleChatMessage({ user_id: ME, message: String(data.message) });
    world.messages.push(message);
    return world.swallowSends ? undefined : { message };
  });
  server.handle('markseen', () => ({}));
  return world;
}

export interface ChatStore extends TestStore {
  server: TestChatServer;
  world: ChatWorld;
  appState: FakeAppState;
  /** Chat token requests so far: one per connection attempt. */
  tokenCalls(): number;
  /** The next token requests fail with this error; undefined lets them pass again. */
  failTokens(error: Error | undefined): void;
  actions: Action[];
  stop(): Promise<void>;
}

export async function createChatStore(history = 0): Promise<ChatStore> {
  const server = await startTestChatServer();
  const world = installChatWorld(server, history);
  const appState = createFakeAppState();
  const seen: Action[] = [];
  const recorder = (state: number | undefined, action: Action): number => {
    if (!action.type.startsWith('@@')) seen.push(action);
    return state ?? 0;
  };
  const holder = { tokenCalls: 0, tokenFailure: undefined as Error | undefined };
  const api = {
    getExternalAuthToken: async () => {
      holder.tokenCalls += 1;
      if (holder.tokenFailure) throw holder.tokenFailure;
      return { data: { token: `chat-token-${holder.tokenCalls}` } };
    },
  };
  const built = await createBootstrappedStore({
    workers: CHILD_WORKERS.filter((w) => w.name === 'watchNetwork' || w.name === 'watchChat'),
    appState,
    deps: { chat: { api, createSocket: server.createSocket, endpoint: server.endpoint, appState } },
    extraSlices: { recorder },
  });
  built.store.dispatch(setTokens('device-1', 'session-token', ME));
  seen.length = 0;
  return {
    ...built,
    server,
    world,
    appState,
    actions: seen,
    tokenCalls: () => holder.tokenCalls,
    failTokens(error) {
      holder.tokenFailure = error;
    },
    async stop() {
      built.dispose();
      await server.stop();
    },
  };
}

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** Waits in real time (socket I/O goes on under a fake clock) until `check` holds. */
export async function eventually(check: () => boolean, what = 'the condition', ms = 3000) {
  // Counted in steps: a fake clock stops Date.now as well.
  for (let waited = 0; !check(); waited += 5) {
    if (waited >= ms) throw new Error(`${what} did not come within ${ms} ms`);
    await new Promise((resolve) => realSetTimeout(resolve, 5));
  }
}

/** Lets socket frames travel for a while, in real time. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}
