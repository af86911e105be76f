/*
 * Drives the search field with fake time and looks at the actions that reach a recording store.
 * Typing restarts the quiet period, so each test types, advances the clock and then checks which
 * feed params were set. The target-link case checks opened links instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithRecordingStore } from '../../testing/feedScreen';
import { recordOpenedLinks } from '../../testing/gridItems';
import { expireFeed, setFeedParams } from '../../store/view';
import { HeaderSearch, SEARCH_QUIET_MS } from './HeaderSearch';

// Fake timers must be in place before rendering, since the field's timer is set with whichever
// `setTimeout` is current.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const field = () => screen.getByTestId('header-search');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
/**
 * `void` drops the return value, so `act` treats the callback as synchronous.
 */
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

function renderSearch(props: Partial<Parameters<typeof HeaderSearch>[0]> = {}) {
  return renderWithRecordingStore(
    <HeaderSearch feedId="search" feedParams={{ title: 'Search' }} {...props} />,
  );
}

describe('HeaderSearch', () => {
  it('asks for the term once, when typing has rested for the quiet period', () => {
    const { of } = renderSearch({ text: '' });
    type('a');
    wait(300);
    type('ab');
    // The second key came at 300 ms and restarted the wait, so the search is due at 800 ms; this
    // stops at 799.
    wait(SEARCH_QUIET_MS - 1);
    expect(of(setFeedParams.type)).toEqual([]);
    wait(1);
    expect(of(setFeedParams.type)).toEqual([
      setFeedParams('search', { title: 'Search', term: 'ab' }),
    ]);
    // A much longer rest starts no second search, as the timer fires once per change.
    wait(2000);
    expect(of(setFeedParams.type)).toHaveLength(1);
  });

  it('never searches for the text it was shown with, or for the same text twice', () => {
    const { of } = renderSearch({ text: 'yoga' });
    wait(SEARCH_QUIET_MS);
    // The second change cancels the timer for "yogi", and "yoga" equals the text already searched,
    // so nothing is sent.
    type('yogi');
    type('yoga');
    wait(SEARCH_QUIET_MS);
    expect(of(setFeedParams.type)).toEqual([]);
  });

  it('goes back to the feed it was opened as when the text is cleared, fetched afresh', () => {
    const { of } = renderSearch({ text: 'yoga' });
    type('');
    wait(SEARCH_QUIET_MS);
    // The params come back without a `term` key, and the feed is expired as well.
    expect(of(setFeedParams.type)).toEqual([setFeedParams('search', { title: 'Search' })]);
    expect(of(expireFeed.type)).toEqual([expireFeed('search')]);
  });

  it('drops a search still waiting when it goes away', () => {
    const { of, unmount } = renderSearch();
    type('ab');
    // Unmounting clears the pending timer, so the wait below finds nothing to run.
    unmount();
    wait(SEARCH_QUIET_MS);
    expect(of(setFeedParams.type)).toEqual([]);
  });

  it('with a target link only opens it on focus and never searches', () => {
    const opened = recordOpenedLinks();
    const { of } = renderSearch({ targetUrl: 'rerovizevo://feed/search', placeholder: 'Find' });
    expect(field().props.autoFocus).toBe(false);
    act(() => fireEvent(field(), 'focus'));
    // With a target link the field has no change handler, so this text starts no timer.
    type('ab');
    wait(SEARCH_QUIET_MS);
    expect(opened).toEqual(['rerovizevo://feed/search']);
    expect(of(setFeedParams.type)).toEqual([]);
  });

  it('takes the focus at once without a target link', () => {
    renderSearch({ placeholder: 'Find people' });
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.accessibilityLabel).toBe('Find people');
  });
});
