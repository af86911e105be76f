/*
 * Tests what a viewer's meta record makes of the follow button: its title, its look, and the link
 * a tap opens. The button is rendered by itself with the record passed as a prop, so the server's
 * answer is played by rendering it again with another record. Opened links and tracked taps are
 * collected afresh before each test, and the assertions read those lists instead of a network.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import qs from 'qs';

import { ButtonStyles } from '../../components/Button';
import { REST_REQUEST_TIMEOUT_MS } from '../../core/constants';
import { setLocale } from '../../core/i18n';
import type { ModelRecord } from '../../store/model';
import { exampleUser, exampleUserMeta } from '../../testing/example';
import { installFakeTrack, type FakeTrack } from '../../testing/fakeTrack';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { VIEWER } from '../../testing/socialItems';
import { FollowButton } from './FollowButton';
import { getButtonTitle } from './followState';

/**
 * The uuid is fixed because the expected links below spell it out.
 */
const USER = exampleUser({ uuid: 'u-7' });
const meta = (fields: Record<string, unknown> = {}) => exampleUserMeta(USER, VIEWER, fields);
const FOLLOW = 'rerovizevo://flow_put/user/u-7/follow';
const UNFOLLOW = 'rerovizevo://flow_put/user/u-7/unfollow';

let opened: string[];
let track: FakeTrack;
beforeEach(() => {
  recordLogs();
  opened = recordOpenedLinks();
  track = installFakeTrack();
});
// Undone here and not at the end of the tests that set them, so a failing test cannot leave fake
// timers or Finnish titles to the next one.
afterEach(() => {
  jest.useRealTimers();
  setLocale('en');
});

const button = () => screen.getByTestId('follow-button');
const taps = () => track.of('tap').map(([event]) => event);

// With both flags set the title is that of following, so a leftover request never hides that the
// user is followed.
describe('getButtonTitle', () => {
  it.each([
    [true, true, 'FOLLOWING', 'SEURAAT'],
    [true, false, 'FOLLOWING', 'SEURAAT'],
    [false, true, 'REQUESTED', 'PYYDETTY'],
    [false, false, 'FOLLOW', 'SEURAA'],
  ])('following %p, requested %p: %s', (following, requested, english, finnish) => {
    expect(getButtonTitle(following, requested)).toBe(english);
    expect(FollowButton.getButtonTitle(following, requested)).toBe(english);
    setLocale('fi');
    expect(getButtonTitle(following, requested)).toBe(finnish);
  });
});

describe('FollowButton states', () => {
  it.each([
    ['not followed', {}, 'FOLLOW', 'block', false],
    ['followed', { is_following: true }, 'FOLLOWING', 'ghost', true],
    ['requested', { self_has_follow_request: true }, 'REQUESTED', 'ghost', true],
    [
      'followed and requested',
      { is_following: true, self_has_follow_request: true },
      'FOLLOWING',
      'ghost',
      true,
    ],
  ])('%s: %s, %s look', (_name, fields, title, look, selected) => {
    render(<FollowButton userMeta={meta(fields)} />);
    // Finding the same element by role and title shows that the title is also the button's
    // accessible name.
    expect(screen.getByRole('button', { name: title })).toBe(button());
    expect(button()).toHaveStyle({
      backgroundColor: ButtonStyles[look].box.backgroundColor as string,
    });
    expect(button().props.accessibilityState).toMatchObject({ selected, busy: false });
  });

  // The blacklisted record is also a followed one, so the row shows that blacklisting wins over
  // following.
  it.each([
    ['no meta record', undefined],
    ['a meta record without fields', {} as ModelRecord],
    ['a blacklisted user', meta({ is_blacklisted: true, is_following: true })],
  ])('draws nothing for %s', (_name, userMeta) => {
    render(<FollowButton userMeta={userMeta} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('FollowButton taps', () => {
  it("follows at once and is busy until the server's answer, which flips it", () => {
    const before = meta();
    const { rerender } = render(<FollowButton userMeta={before} />);
    fireEvent.press(button());
    expect(opened).toEqual([FOLLOW]);
    expect(taps()).toEqual([
      expect.objectContaining({ label: 'follow', parent: 'FollowButton', url: FOLLOW }),
    ]);
    expect(button()).toBeBusy();
    expect(button()).toBeDisabled();
    // The title waits for the server too.
    expect(screen.getByText('FOLLOW')).toBeTruthy();
    // Busy ends because the record is another object than the one tapped on; the fields themselves
    // are not compared.
    rerender(<FollowButton userMeta={meta({ is_following: true })} />);
    expect(button()).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'FOLLOWING' })).toBeTruthy();
  });

  it('is free again when no answer comes within the request limit', () => {
    // Must come before the tap, or the timeout would be set on the real clock and the advances
    // below would not reach it.
    jest.useFakeTimers();
    render(<FollowButton userMeta={meta()} />);
    fireEvent.press(button());
    // One millisecond short of the limit the button is still busy; the next millisecond fires the
    // timer, and the title is still FOLLOW as no answer came.
    act(() => jest.advanceTimersByTime(REST_REQUEST_TIMEOUT_MS - 1));
    expect(button()).toBeBusy();
    act(() => jest.advanceTimersByTime(1));
    expect(button()).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
  });

  it.each([
    ['following', { is_following: true }],
    ['a request', { self_has_follow_request: true }],
  ])('asks before unfollowing %s; only the alert opens the flow link', (_name, fields) => {
    render(<FollowButton userMeta={meta(fields)} />);
    fireEvent.press(button());
    expect(opened).toHaveLength(1);
    // The flow link travels as the parameter `confirm_url`, so the query is parsed, which also
    // decodes it, before it is compared.
    const [scheme, query] = opened[0].split('?');
    expect(scheme).toBe('rerovizevo://alert');
    expect(qs.parse(query)).toEqual({
      title: 'Unfollow?',
      message: 'Are you sure you want to stop following this user?',
      confirm_title: 'UNFOLLOW',
      confirm_url: UNFOLLOW,
      dismiss_title: 'Cancel',
    });
    // The tap is tracked with the flow link, not the alert's link, and already when the question
    // is asked, whether or not the user confirms.
    expect(taps()).toEqual([expect.objectContaining({ label: 'unfollow', url: UNFOLLOW })]);
  });

  // The uuid is the third part of the key: "meta:user" has two parts, the second key gives "../x",
  // which is no single path segment, and 42 cannot be split.
  it.each([
    ['no uuid in its key', 'meta:user'],
    ['a key whose uuid part is a path', 'meta:user:../x:user:v'],
    ['a key that is not a text', 42],
  ])('is inert with %s', (_name, key) => {
    // `key` comes after the spread so that it replaces the valid one; the other fields stay, so
    // the button is still drawn and can be pressed.
    render(<FollowButton userMeta={{ ...meta(), key } as ModelRecord} />);
    fireEvent.press(button());
    expect(opened).toEqual([]);
    expect(taps()).toEqual([]);
  });
});
