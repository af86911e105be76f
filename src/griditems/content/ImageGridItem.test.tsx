/*
 * Checks the picture item: the address and height it asks for, its placeholder colour, and its tap
 * in both generations. The outer box carries size and colour and the image sits inside it, so the
 * tests look at the two separately.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { exampleItem } from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { pressLink } from '../../testing/itemTaps';
import { ImageGridItem, ImageGridItemV2 } from './ImageGridItem';

const URL = 'https://img.example/forest.png';

/**
 * The image is typed unknown so that tests can pass broken records.
 */
const draw = (image: unknown, fields: Record<string, unknown> = {}, Item = ImageGridItem) =>
  render(<Item item={exampleItem('image', { image, ...fields })} width={300} />);

const box = () => screen.getByTestId('item-image');
/**
 * Throws when no image is drawn, so the test without an address queries the parent id instead.
 */
const picture = () => screen.getByTestId('item-image.picture.image');

beforeEach(() => {
  recordLogs();
});

describe('ImageGridItem picture', () => {
  it("asks for the size variant of its width, on the record's placeholder colour", () => {
    draw({ url: URL, aspect_ratio: 1, color: 'c9d6df' });
    expect(picture().props.source).toEqual({ uri: `${URL}?medium` });
    expect(box()).toHaveStyle({ width: 300, height: 300, backgroundColor: '#c9d6df' });
  });

  // The height is 300 / 2 = 150 for a ratio of 2, but also 150 for 0.5, since a ratio below 1
  // multiplies the width. Values that are not positive, finite numbers fall back to a square.
  it.each([
    ['a ratio of 2', 2, 150],
    ['a ratio below 1', 0.5, 150],
    ['no ratio: square', undefined, 300],
    ['a ratio of 0', 0, 300],
    ['a negative ratio', -2, 300],
    ['a ratio as text', '2', 300],
    ['an endless ratio', Infinity, 300],
  ])('is as high as %s gives', (_name, aspect_ratio, height) => {
    draw({ url: URL, aspect_ratio });
    expect(box()).toHaveStyle({ width: 300, height });
  });

  it('draws no placeholder colour the platform cannot parse', () => {
    // The colour must come out as undefined and not be handed to the platform as text.
    draw({ url: URL, color: 'rgb(nope' });
    expect(box().props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: undefined })]),
    );
  });

  it('keeps its placeholder when the picture cannot load', () => {
    draw({ url: URL, color: '#123456' });
    // The load error ends the loading sign, while the box keeps its colour and its square height,
    // so the layout does not jump.
    act(() => fireEvent(picture(), 'error', { nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('item-image.picture.loading')).toBeNull();
    expect(box()).toHaveStyle({ backgroundColor: '#123456', height: 300 });
  });

  it('draws only its placeholder without an address, and nothing without an image record', () => {
    draw({ color: '#123456' });
    expect(box()).toHaveStyle({ backgroundColor: '#123456' });
    expect(screen.queryByTestId('item-image.picture')).toBeNull();
    // The first tree is removed so that the queries below see just the second one.
    screen.unmount();
    draw(undefined);
    expect(screen.queryByTestId('item-image')).toBeNull();
    // The wrapper is still drawn without an image, unlike a carousel without items, which draws
    // nothing.
    expect(screen.getByTestId('grid-item')).toBeTruthy();
  });
});

// Runs the same tap tests for both generations.
describe.each([
  ['V1', ImageGridItem],
  ['V2', ImageGridItemV2],
])('ImageGridItem tap (%s)', (_generation, Item) => {
  it('opens the link url alone as a named link, after reporting the tap', () => {
    // The url is opened without the params, and with no title the link is called "Picture".
    draw({ url: URL }, { link: { url: 'rerovizevo://feed/themes', params: { a: 1 } } }, Item);
    expect(pressLink('Picture')).toEqual({
      opened: ['rerovizevo://feed/themes'],
      taps: [expect.objectContaining({ label: 'ImageGridItem', url: 'rerovizevo://feed/themes' })],
    });
  });

  it('is no link without a link url', () => {
    // A url that is not text counts as none, so the item gets no link role.
    draw({ url: URL }, { link: { url: 42 } }, Item);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
