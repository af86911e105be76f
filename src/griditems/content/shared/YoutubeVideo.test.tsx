/*
 * Checks the phone player by reading the props handed to the `WebView` and calling its handlers
 * directly, so no page is ever loaded. The cases follow a video id from the component to the page
 * address, then try what the view may load and where new windows go. A refused id must leave no
 * web view at all.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { recordLogs, recordOpenedLinks } from '../../../testing/gridItems';
import { YoutubeVideo } from './YoutubeVideo';

const PAGE = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0';

beforeEach(() => {
  recordLogs();
});

describe('YoutubeVideo on phones', () => {
  // A function rather than a value, because the view exists only after each test has rendered.
  const view = () => screen.UNSAFE_getByType(WebView).props;

  it('loads the player page in a web view with scripts and storage, 200 high', () => {
    render(<YoutubeVideo videoId="dQw4w9WgXcQ" />);
    expect(view()).toMatchObject({
      source: { uri: PAGE },
      javaScriptEnabled: true,
      domStorageEnabled: true,
      accessibilityLabel: 'Video player',
    });
    // `containerStyle` is a list of the default style and the caller's, so it has to be flattened
    // before its height can be read.
    expect(StyleSheet.flatten(view().containerStyle)).toMatchObject({ height: 200 });
  });

  it("takes the caller's size", () => {
    render(<YoutubeVideo videoId="dQw4w9WgXcQ" style={{ width: 320, height: 180 }} />);
    // The caller's style comes later in the list, so its 180 replaces the default 200.
    expect(StyleSheet.flatten(view().containerStyle)).toMatchObject({ width: 320, height: 180 });
  });

  // The first id has 19 characters, within the allowed length, and is refused for its colon and
  // brackets alone. The undefined one is refused as missing.
  it.each([['javascript:alert(1)'], ['x" onload="y'], [undefined]])(
    'shows no player for the id %s',
    (videoId) => {
      render(<YoutubeVideo videoId={videoId} />);
      expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
    },
  );

  it('keeps the view on the player origin', () => {
    render(<YoutubeVideo videoId="dQw4w9WgXcQ" />);
    const { onShouldStartLoadWithRequest: mayLoad, originWhitelist } = view();
    // Every address goes through the app's own rule, none straight to the phone's opener.
    expect(originWhitelist).toEqual(['*']);
    expect(mayLoad({ url: PAGE, isTopFrame: true })).toBe(true);
    expect(mayLoad({ url: 'https://www.youtube.com/watch?v=dQw4w9WgXcQ', isTopFrame: true })).toBe(
      false,
    );
    expect(mayLoad({ url: 'rerovizevo://logout', isTopFrame: true })).toBe(false);
  });

  it('sends a page the player opens in a new window outside the app', () => {
    const opened = recordOpenedLinks();
    render(<YoutubeVideo videoId="dQw4w9WgXcQ" />);
    view().onOpenWindow({ nativeEvent: { targetUrl: 'https://www.youtube.com/watch?v=x' } });
    // Only https addresses are passed on, so this app link is dropped and the list below holds a
    // single entry.
    view().onOpenWindow({ nativeEvent: { targetUrl: 'rerovizevo://logout' } });
    expect(opened).toEqual(['https://www.youtube.com/watch?v=x']);
  });
});
