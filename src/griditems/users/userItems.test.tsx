/*
 * Tests the banner, card and profile items of a user from stored records to what is drawn and
 * opened. `drawUser` puts a user, and usually the viewer's meta record of that user, into the
 * models and renders one component on an item whose key points at the user. The first group runs
 * the same checks on the three components, the later ones cover what each does by itself. Opened
 * links are collected afresh before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { MAX_SQUARE_SIZE } from '../../components/styles';
import { IMAGE_BASE_URL } from '../../core/settings';
import { Color } from '../../core/constants';
import type { ModelRecord } from '../../store/model';
import { exampleItem, exampleUser, exampleUserMeta } from '../../testing/example';
import { recordLogs, recordOpenedLinks } from '../../testing/gridItems';
import { renderWithModels, VIEWER } from '../../testing/socialItems';
import { GridItemByType } from '../registry';
import { UserBannerGridItem } from './UserBannerGridItem';
import { UserCardGridItem } from './UserCardGridItem';
import { UserProfileGridItem } from './UserProfileGridItem';

/**
 * One component's type stands for the three, so that `drawUser` takes each of them.
 */
type Item = typeof UserBannerGridItem;

let opened: string[];
beforeEach(() => {
  recordLogs();
  opened = recordOpenedLinks();
});

/**
 * Null for `metaFields` stores no meta record, while an empty object stores one with the example's
 * own fields; the items treat the two differently. The item says "user_card" for each component,
 * which does no harm as the component is passed in and not looked up by type.
 */
function drawUser(
  Component: Item,
  fields: Record<string, unknown> = {},
  metaFields: Record<string, unknown> | null = {},
  width = 300,
) {
  // The default nick has a space and letters outside ASCII, so links made from it show their
  // encoding. `fields` is spread last and can replace the uuid and nick too.
  const user = exampleUser({ uuid: 'u-7', nick: 'väinö mäki', ...fields });
  const models: ModelRecord[] = [user];
  if (metaFields) models.push(exampleUserMeta(user, VIEWER, metaFields));
  const item = exampleItem('user_card', { item_key: user.key });
  return { user, ...renderWithModels(<Component item={item} width={width} />, models) };
}

/**
 * The nick percent-encoded once as UTF-8: "ä" is %C3%A4, "ö" is %C3%B6 and a space %20. Encoding
 * it twice would turn each % into %25.
 */
const USER_LINK = 'rerovizevo://user/v%C3%A4in%C3%B6%20m%C3%A4ki';

describe.each([
  ['UserBannerGridItem', UserBannerGridItem],
  ['UserCardGridItem', UserCardGridItem],
  ['UserProfileGridItem', UserProfileGridItem],
])('%s', (name, Component) => {
  it('is the same component in both generations', () => {
    const type = { UserBannerGridItem: 'user_banner', UserCardGridItem: 'user_card' }[name];
    // The map leaves out the profile item, which takes its type from this fallback. A fourth
    // component in the table needs its own entry, or it would be checked as "user_profile".
    const registered = type ?? 'user_profile';
    expect(GridItemByType.V1[registered]).toBe(Component);
    expect(GridItemByType.V2[registered]).toBe(Component);
  });

  it('has no follow button without a meta record, or for a blacklisted user', () => {
    drawUser(Component, {}, null);
    expect(screen.queryByTestId('follow-button')).toBeNull();
    // Takes the first drawing down, so the second check starts from a fresh one.
    screen.unmount();
    drawUser(Component, {}, { is_blacklisted: true });
    expect(screen.queryByTestId('follow-button')).toBeNull();
  });
});

describe('UserBannerGridItem', () => {
  it('shows picture, nick and name, and the nick opens the user, encoded once', () => {
    drawUser(UserBannerGridItem, { name: 'Väinö Mäki' });
    expect(screen.getByTestId('user-banner')).toHaveStyle({
      backgroundColor: 'white',
      borderBottomColor: Color.INPUT_BORDER,
    });
    expect(screen.getByTestId('user-name')).toHaveTextContent('Väinö Mäki');
    fireEvent.press(screen.getByRole('link', { name: 'väinö mäki' }));
    // Picture and nick lead to the same page, hence the same link twice below.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'väinö mäki' }));
    expect(opened).toEqual([USER_LINK, USER_LINK]);
    expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
  });

  // The nick goes into a plain label, so tags in it are neither read as markup nor escaped.
  it('shows a nick with markup as the text it is', () => {
    drawUser(UserBannerGridItem, { nick: '<b>bold</b>' });
    expect(screen.getByTestId('user-nick')).toHaveTextContent('<b>bold</b>');
  });
});

describe('UserCardGridItem', () => {
  it('draws a 300 by 300 cover and a picture 220 across for a card 300 wide', () => {
    drawUser(UserCardGridItem, {}, {}, 300);
    expect(screen.getByTestId('user-cover')).toHaveStyle({ width: 300, height: 300 });
    expect(screen.getByTestId('user-picture')).toHaveStyle({
      width: 220,
      height: 220,
      borderWidth: 4,
      borderColor: 'white',
    });
  });

  it('shows the default cover on the brand colour when the user has none', () => {
    // The empty address counts as missing just as an undefined one would, so both fallbacks of
    // `userOf` are taken.
    drawUser(UserCardGridItem, { cover_image_url: '', cover_image_color: undefined });
    expect(screen.getByTestId('user-cover')).toHaveStyle({ backgroundColor: Color.BRAND });
    // Slashes at the end of the base address are dropped before the path is added, so the expected
    // address has a single slash there however the setting is written.
    expect(screen.getByTestId('user-cover.picture.image').props.source.uri).toBe(
      `${IMAGE_BASE_URL.replace(/\/+$/, '')}/image/default_cover.jpeg?medium`,
    );
  });

  it('shows nick, name and bio centred, and the follow button', () => {
    drawUser(UserCardGridItem, { bio: 'Small <i>steps</i>' });
    expect(screen.getByTestId('user-bio')).toHaveTextContent('Small <i>steps</i>');
    expect(screen.getByTestId('user-nick')).toHaveStyle({ textAlign: 'center', color: Color.LINK });
    expect(screen.getByTestId('follow-button')).toHaveStyle({ marginTop: 16 });
  });
});

describe('UserProfileGridItem', () => {
  // Functions and not values, because a test that changes the store has to query the new drawing
  // again.
  const stats = () => screen.queryByTestId('profile-stats');
  const followArea = () => screen.queryByTestId('follow-area');

  // The height is the constant and does not follow the width of 300, unlike the square cover of
  // the card.
  it('shows the cover as high as the largest square, and the counts', () => {
    drawUser(UserProfileGridItem, {
      follower_count: 12,
      following_count: 7,
      task_status_count: 31,
    });
    expect(screen.getByTestId('profile-cover')).toHaveStyle({
      width: 300,
      height: MAX_SQUARE_SIZE,
    });
    // Count and word are two labels, and their texts are joined without a space.
    expect(screen.getByTestId('stat-profile.stats.posts')).toHaveTextContent('31Posts');
    expect(screen.getByTestId('stat-profile.stats.followers')).toHaveTextContent('12Followers');
    expect(screen.getByTestId('stat-profile.stats.following')).toHaveTextContent('7Following');
  });

  // A count that is not a whole number is shown as 0; the text "12" is not converted.
  it.each([
    ['a fraction', 2.5],
    ['a text', '12'],
    ['infinity', Number.POSITIVE_INFINITY],
  ])('shows a follower count that is %s as 0', (_name, count) => {
    drawUser(UserProfileGridItem, { follower_count: count });
    expect(screen.getByTestId('stat-profile.stats.followers')).toHaveTextContent('0Followers');
  });

  it('opens the follower and followed lists', () => {
    drawUser(UserProfileGridItem);
    // The counts 12 and 7 come from the example user. Finding them by the link role also shows
    // that each was given an opener.
    fireEvent.press(screen.getByRole('link', { name: '12 Followers' }));
    fireEvent.press(screen.getByRole('link', { name: '7 Following' }));
    expect(opened).toEqual([
      'rerovizevo://feed/followers/u-7?title=Followers',
      'rerovizevo://feed/followed/u-7?title=Following',
    ]);
  });

  it("shows the viewer's own profile with its counts and no follow area", () => {
    // The user gets the viewer's uuid, and the record is private without being followed, so only
    // the check for the own profile keeps the counts visible.
    drawUser(UserProfileGridItem, { uuid: VIEWER }, { is_private: true });
    expect(stats()).toBeTruthy();
    expect(followArea()).toBeNull();
  });

  it('hides the counts of a private profile until the viewer follows it', () => {
    const { user, answer } = drawUser(UserProfileGridItem, {}, { is_private: true });
    expect(stats()).toBeNull();
    expect(screen.getByTestId('profile-name')).toBeTruthy();
    expect(screen.getByTestId('profile-location')).toHaveTextContent('Tampere');
    expect(screen.getByRole('button', { name: 'FOLLOW' })).toBeTruthy();
    // The answer keeps the profile private, so the counts appear because of the following alone.
    answer(exampleUserMeta(user, VIEWER, { is_private: true, is_following: true }));
    expect(stats()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'FOLLOWING' })).toBeTruthy();
  });

  it('shows a blacklisted user with neither counts nor follow area', () => {
    drawUser(UserProfileGridItem, {}, { is_blacklisted: true });
    expect(stats()).toBeNull();
    expect(followArea()).toBeNull();
  });

  // A missing record counts as neither private nor blacklisted, so nothing hides the counts, yet
  // there is no state to draw a button from.
  it('shows the counts, and no follow area, without a meta record', () => {
    drawUser(UserProfileGridItem, {}, null);
    expect(stats()).toBeTruthy();
    expect(followArea()).toBeNull();
  });

  it("shows the server's following status text", () => {
    drawUser(UserProfileGridItem, {}, { following_status_text: 'Follows you' });
    expect(screen.getByText('Follows you')).toBeTruthy();
  });

  // The user's own tag comes out escaped, while the anchors around the mail address and the
  // hashtag are real markup added by the app. Escaping after linking would break those anchors.
  it('shows the bio escaped and linked as text a user wrote', () => {
    drawUser(UserProfileGridItem, { bio: '<img src=x> me@nuva.fi #calm' });
    expect(screen.UNSAFE_getByType(HTMLLabel).props).toMatchObject({
      origin: 'external',
      value:
        '&lt;img src=x&gt; <a href="mailto:me@nuva.fi">me@nuva.fi</a> ' +
        '<a href="rerovizevo://feed/hashtag/calm">#calm</a>',
    });
  });

  it('keeps 10 below itself', () => {
    drawUser(UserProfileGridItem);
    expect(screen.getByTestId('grid-item')).toHaveStyle({ marginBottom: 10 });
  });
});
