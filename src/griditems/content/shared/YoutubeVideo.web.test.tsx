/*
 * Checks the web player by reading the attributes of the `iframe` it creates. A valid id must give
 * the same page address as on phones, inside a sandbox that keeps the app's own page in place, and
 * a refused id must give no frame.
 */
import { render, screen } from '@testing-library/react-native';

import { recordLogs } from '../../../testing/gridItems';
import { YoutubeVideo } from './YoutubeVideo.web';

const PAGE = 'https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?rel=0&showinfo=0';

beforeEach(() => {
  recordLogs();
});

describe('YoutubeVideo on the web', () => {
  // The element type is the plain string "iframe", which the query's types do not accept, hence
  // the cast.
  const frame = () => screen.UNSAFE_getByType('iframe' as never).props;

  it('loads the player page in a titled iframe that cannot move the app', () => {
    render(<YoutubeVideo videoId="dQw4w9WgXcQ" style={{ height: 120 }} />);
    expect(frame()).toMatchObject({ src: PAGE, title: 'Video player', allowFullScreen: true });
    const sandbox: string[] = frame().sandbox.split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
    // Matching by prefix also catches the longer variants of the flag, such as the one that allows
    // navigation after a user's click.
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(screen.getByTestId('youtube-video')).toHaveStyle({ height: 120 });
  });

  it('shows no player for a refused id', () => {
    render(<YoutubeVideo videoId="../../admin" />);
    expect(screen.UNSAFE_queryByType('iframe' as never)).toBeNull();
  });
});
