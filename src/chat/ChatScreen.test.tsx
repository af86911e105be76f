/*
 * Draws the chat screen inside a real store and a stack navigator, and checks both what is shown
 * and which actions the screen dispatches. `setup` builds a store that is already signed in and
 * records actions, `showScreen` renders it, and `withConversation` supplies the state of an open
 * conversation. The store has reducers but no chat worker, so requests are recorded and nothing
 * answers them; a case dispatches the outcome itself, such as a failed message or the end of the
 * history.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';

import { rootReducer } from '../boot/rootReducer';
import { installCrashPorts } from '../core/crash';
import { setLinkOpener } from '../links/linkOpener';
import type { Action } from '../store/actions';
import { setModels } from '../store/model';
import { setTokens, setUserUuid } from '../store/session/actions';
import { createFakeCrashLog, createFakeCrashReporter } from '../testing/fakeCrash';
import {
  exampleChatMessage,
  exampleChatPage,
  exampleChatUser,
  exampleConversation,
} from '../testing/example';
import * as actions from './actions';
import { ConnectableChatScreen } from './ChatScreen';
import { convertUser } from './records';

type ChatTestStore = Store<unknown, Action>;

/**
 * One user under two identifiers: the text is part of the model keys, the number appears in the
 * conversation's `user_ids`.
 */
const UUID = 'u-9';
const ME = 9;
const COACH = 7;
const Stack = createStackNavigator();

interface Rendered {
  store: ChatTestStore;
  sent: Action[];
  types(): string[];
}

function setup(...setupActions: Action[]): Rendered {
  const sent: Action[] = [];
  // Records an action before passing it on, so `sent` keeps the order of dispatch and the reducers
  // still see everything.
  const record: Middleware = () => (next) => (action) => {
    sent.push(action as Action);
    return next(action);
  };
  const store = createStore(
    rootReducer as unknown as Reducer,
    applyMiddleware(record),
  ) as unknown as ChatTestStore;
  store.dispatch(setTokens('d', 't', ME));
  store.dispatch(setUserUuid(UUID));
  for (const action of setupActions) store.dispatch(action);
  // Emptied in place, because the middleware and the returned object share this array. From here
  // on it holds only what happens after the setup.
  sent.length = 0;
  return { store, sent, types: () => sent.map((a) => a.type) };
}

/**
 * Both keys must have the form the screen looks up, `user:` and `user_private_meta:` followed by
 * the uuid; otherwise it finds no user and no coaches.
 */
function userModels(coachIds: unknown[]) {
  return setModels([
    { key: `user:${UUID}`, id: ME, nick: 'coached', image_url: 'http://img.test/me.png' },
    { key: `user_private_meta:${UUID}`, coach_ids: coachIds },
  ]);
}

/**
 * The screen needs a navigator around it: it subscribes on focus and sets its title through the
 * header options.
 */
function showScreen(rendered: Rendered) {
  render(
    <Provider store={rendered.store}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Chat" component={ConnectableChatScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const coach = convertUser(exampleChatUser({ id: COACH, nick: 'Helena', image_hash: 'c' }));

/**
 * The state of conversation 501 between the user and the coach, loaded and active. The extra
 * actions come last, so messages are appended once the conversation is there.
 */
function withConversation(...extra: Action[]): Action[] {
  return [
    userModels([COACH]),
    actions.setUser(convertUser(exampleChatUser({ id: ME, nick: 'coached' }))),
    actions.setContacts([coach]),
    actions.setConversations([exampleConversation({ user_ids: [ME, COACH] })]),
    actions.setActiveConversation(501),
    actions.loadingConversations(false),
    ...extra,
  ];
}

describe('the chat screen before a conversation', () => {
  it.each([
    ['while the list loads: a spinner', [userModels([COACH])], 'chat-loading'],
    [
      'with coaches: the button that starts the conversation',
      [userModels(['coach-uuid']), actions.loadingConversations(false)],
      'chat-create-conversation',
    ],
    [
      'without coaches: whom to contact',
      [userModels([]), actions.loadingConversations(false)],
      'chat-contact-sales',
    ],
  ])('%s', async (_name, setupActions, shown) => {
    const rendered = setup(...setupActions);
    showScreen(rendered);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    // The three views exclude each other, so the two not expected must be absent.
    const others = ['chat-loading', 'chat-create-conversation', 'chat-contact-sales'];
    for (const id of others.filter((other) => other !== shown)) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
    // Subscribing depends on focus alone, so it is expected even without a conversation or a
    // coach.
    expect(rendered.types()).toContain(actions.subscribe.type);
  });

  it('the button asks for a conversation with the coaches', async () => {
    // Loading has to be off: until then the spinner stands in the button's place, and the handler
    // itself dispatches nothing.
    const rendered = setup(userModels(['coach-uuid']), actions.loadingConversations(false));
    showScreen(rendered);
    await act(async () => fireEvent.press(await screen.findByTestId('chat-create-conversation')));
    expect(rendered.sent).toContainEqual(actions.createConversation(['coach-uuid']));
  });

  it('warns when the signed-in user has no model', async () => {
    const crashLog = createFakeCrashLog();
    // Installed before the render, since the warning is logged by an effect as the screen mounts.
    // `setup()` signs in a uuid but stores no model for it.
    installCrashPorts(createFakeCrashReporter().reporter, crashLog.log);
    showScreen(setup());
    await screen.findByTestId('chat-loading');
    expect(crashLog.calls.lines.join('\n')).toContain('No user model found!');
  });
});

describe('the conversation', () => {
  it('shows the messages and the coach as the title, and marks the newest seen', async () => {
    const page = exampleChatPage(3, { user_id: COACH, user_nick: 'Helena' });
    const rendered = setup(...withConversation(actions.appendMessages(501, page)));
    showScreen(rendered);
    expect(await screen.findAllByTestId('chat-message')).toHaveLength(3);
    expect(await screen.findByText('Helena')).toBeTruthy();
    // Pages run from newest to oldest, so `page[0]` is the message to mark. The expected id is
    // text because the stored record holds it so, whatever the page carried.
    expect(rendered.sent).toContainEqual(
      actions.markSeen(501, expect.objectContaining({ id: String(page[0].id) })),
    );
    // A newer message is marked seen in its turn.
    const pushed = exampleChatMessage({ user_id: COACH });
    await act(async () => void rendered.store.dispatch(actions.appendMessages(501, [pushed])));
    expect(rendered.sent).toContainEqual(
      actions.markSeen(501, expect.objectContaining({ id: String(pushed.id) })),
    );
  });

  it('load earlier asks for 20 messages before the oldest; at the end it is gone', async () => {
    // The last of the 20, `page[19]`, is the oldest, and the next request must end at it.
    const page = exampleChatPage(20);
    const rendered = setup(...withConversation(actions.appendMessages(501, page)));
    showScreen(rendered);
    await act(async () => fireEvent.press(await screen.findByTestId('chat-load-earlier')));
    const request = rendered.sent.find(actions.requestMessages.match);
    expect(request?.payload).toEqual({
      conversationId: 501,
      params: {
        limit: 20,
        until: expect.objectContaining({
          id: String(page[19].id),
          created_at: page[19].created_at,
        }),
      },
    });
    // Stands for the answer that no older messages exist; the button goes although the messages
    // stay.
    await act(async () => void rendered.store.dispatch(actions.endReached(501)));
    expect(screen.queryByTestId('chat-load-earlier')).toBeNull();
  });

  it('a sent message shows as pending; a failed one offers a retry', async () => {
    const rendered = setup(...withConversation(actions.appendMessages(501, exampleChatPage(1))));
    showScreen(rendered);
    // The spaces around the text are trimmed before sending: the action carries "Hei Helena".
    fireEvent.changeText(await screen.findByTestId('chat-input'), '  Hei Helena  ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    const send = rendered.sent.find(actions.sendMessage.match);
    expect(send?.payload).toMatchObject({ conversationId: 501, message: 'Hei Helena' });
    expect(await screen.findByTestId('chat-message-pending')).toBeTruthy();
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // The local id is made while sending, so it is read from the recorded action. Failing and
    // retrying must name the same id to reach this message.
    const localId = send!.payload.localId;
    await act(async () => void rendered.store.dispatch(actions.messageFailed(501, localId)));
    await act(async () => fireEvent.press(await screen.findByTestId('chat-message-retry')));
    expect(rendered.sent).toContainEqual(actions.retryMessage(501, localId));
  });

  it('an empty text cannot be sent', async () => {
    const rendered = setup(...withConversation());
    showScreen(rendered);
    // Three spaces trim to nothing, so pressing send dispatches no message.
    fireEvent.changeText(await screen.findByTestId('chat-input'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('chat-send')));
    expect(rendered.types()).not.toContain(actions.sendMessage.type);
  });

  it('links in a message open as links from outside', async () => {
    const opened = jest.fn();
    setLinkOpener(opened);
    const message = exampleChatMessage({ user_id: COACH, message: 'See https://nuva.test/x now' });
    showScreen(setup(...withConversation(actions.appendMessages(501, [message]))));
    // The link is found by its exact text, which works because the address is drawn as a text
    // element apart from the words around it.
    const link = await screen.findByText('https://nuva.test/x');
    expect(link.props.accessibilityRole).toBe('link');
    fireEvent.press(link);
    expect(opened).toHaveBeenCalledWith('https://nuva.test/x', 'external');
    // The opener is shared by the whole module, so the mock is removed again for whatever runs
    // next.
    setLinkOpener(null);
  });
});
