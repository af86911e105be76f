/*
 * Renders `ConversationTitle` with participants handed in directly, so no store is set up. The
 * cases follow its branches: one participant with or without a picture, several, and none.
 */
import { render, screen } from '@testing-library/react-native';

import { Color } from '../core/constants';
import { exampleChatUser } from '../testing/example';
import { ConversationTitle, NO_RECIPIENTS } from './ConversationTitle';
import { convertUser } from './records';

describe('the conversation title', () => {
  it.each([
    [true, Color.BRAND],
    [false, Color.BUTTON_INACTIVE],
  ])('one coach online %p: picture with a %s border, and the nick', (online, border) => {
    const coach = convertUser(exampleChatUser({ nick: 'Helena', is_online: online }));
    render(<ConversationTitle participants={[coach]} />);
    expect(screen.getByText('Helena')).toBeTruthy();
    const picture = screen.getByTestId('chat-title-picture');
    expect(picture.props.source).toEqual({ uri: coach.image_url });
    // The style prop is an array mixing a shared style with the border colour, so the colour is
    // searched for in its serialised form instead of at a fixed index.
    expect(JSON.stringify(picture.props.style)).toContain(border);
  });

  it('a participant without a picture shows the nick alone', () => {
    render(
      <ConversationTitle participants={[exampleChatUser({ nick: 'Helena', image_hash: '' })]} />,
    );
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('chat-title-picture')).toBeNull();
  });

  it.each([
    [[], NO_RECIPIENTS],
    [['Anna', 'Helena'], 'Anna, Helena'],
  ])('participants %j show %p', (nicks, text) => {
    render(<ConversationTitle participants={nicks.map((nick) => exampleChatUser({ nick }))} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
