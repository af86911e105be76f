/*
 * Renders the category icon, the gradient and the card header, then checks what reaches the native
 * elements: addresses, sizes, colours and accessible names. Elements are mostly found by role and
 * name, so the language in force matters: the icon tests change it and put English back for the
 * lookups that follow. The gradient checks read the drawing library's native props instead,
 * because the stops exist there only in packed form.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { IMAGE_BASE_URL } from '../../../core/settings';
import { Color } from '../../../core/constants';
import { setLocale } from '../../../core/i18n';
import { CategoryIcon } from './CategoryIcon';
import { Gradient } from './Gradient';
import { TaskHeader } from './TaskHeader';

/**
 * Matching on a type string finds native elements only; a component's type is a function or an
 * object.
 */
const hostsOf = (root: ReactTestInstance, type: string) => root.findAll((n) => n.type === type);
/**
 * Trailing slashes of the setting are dropped, so the expected address has one slash before
 * `image` however the base ends.
 */
const icon = (base = IMAGE_BASE_URL.replace(/\/+$/, '')) => `${base}/image/icon/`;

describe('CategoryIcon', () => {
  // The locale outlives a render: left at "fi", later lookups of "Food" would find nothing.
  afterEach(() => setLocale('en'));

  it.each([
    ['food', false, 'category_food@2x.png'],
    ['food', true, 'category_food_invert@2x.png'],
    ['move', true, 'category_move_invert@2x.png'],
    // The playlist picture has one variant only.
    ['playlist', true, 'category_playlist@2x.png'],
  ])('draws %s (inverted %p) from the image service', (category, inverted, file) => {
    render(<CategoryIcon category={category} inverted={inverted} />);
    expect(screen.getByRole('image').props.source).toEqual({ uri: `${icon()}${file}` });
  });

  // 0 and NaN are not usable sizes, so both fall back to `CATEGORY_ICON_SIZE`, as a missing size
  // does.
  it.each([
    [undefined, 32],
    [20, 20],
    [0, 32],
    [Number.NaN, 32],
  ])('is %p points square as %i', (size, side) => {
    render(<CategoryIcon category="mind" size={size} />);
    expect(screen.getByRole('image')).toHaveStyle({ width: side, height: side });
  });

  it('is named by its category in the current language', () => {
    render(<CategoryIcon category="love" />);
    expect(screen.getByRole('image', { name: 'Love' })).toBeTruthy();
    setLocale('fi');
    render(<CategoryIcon category="mind" />);
    expect(screen.getByRole('image', { name: 'Mieli' })).toBeTruthy();
  });

  // The object turns into "food" as a string, so this case fails if the picture lookup ever
  // coerces its argument.
  it.each([['sleep'], [''], [undefined], [{ toString: (): string => 'food' }]])(
    'draws nothing for the category %p',
    (category) => {
      render(<CategoryIcon category={category} />);
      expect(screen.queryByRole('image')).toBeNull();
    },
  );
});

describe('Gradient', () => {
  /** Each stop as [offset, alpha from 0 to 1]: the drawing folds opacity into the colour. */
  function stopsOf(drawing: ReactTestInstance): number[][] {
    const [gradient] = hostsOf(drawing, 'RNSVGLinearGradient');
    const flat = gradient.props.gradient as number[];
    const stops: number[][] = [];
    // The list alternates offset and colour, with alpha in the colour's top byte. The unsigned
    // shift keeps alphas of 128 and up from coming out negative, and rounding to two decimals
    // turns 128/255, about 0.502, back into 0.5.
    for (let n = 0; n < flat.length; n += 2) {
      stops.push([flat[n], Math.round(((flat[n + 1] >>> 24) / 255) * 100) / 100]);
    }
    return stops;
  }

  it('fades downwards from its top colour to its bottom colour, stretched over the box', () => {
    render(<Gradient from="black" to="#000000" fromOpacity={0} toOpacity={0.5} />);
    const drawing = screen.getByTestId('gradient');
    expect(drawing.props).toMatchObject({ align: 'none', width: '100%', height: '100%' });
    const [gradient] = hostsOf(drawing, 'RNSVGLinearGradient');
    expect(gradient.props).toMatchObject({ x1: '0', y1: '0', x2: '0', y2: '1' });
    expect(stopsOf(drawing)).toEqual([
      [0, 0],
      [1, 0.5],
    ]);
  });

  // Out-of-range numbers are clamped, while a missing or NaN opacity counts as opaque. Only the
  // top stop is read.
  it.each([
    [undefined, 1],
    [2, 1],
    [-1, 0],
    [Number.NaN, 1],
  ])('takes the opacity %p as %p', (opacity, shown) => {
    render(<Gradient from="black" to="black" fromOpacity={opacity} />);
    expect(stopsOf(screen.getByTestId('gradient'))[0][1]).toBe(shown);
  });

  it('gives each drawing its own gradient to fill from', () => {
    render(
      <>
        <Gradient from="black" to="white" />
        <Gradient from="white" to="black" />
      </>,
    );
    const ids = screen.getAllByTestId('gradient').map((drawing) => {
      const [gradient] = hostsOf(drawing, 'RNSVGLinearGradient');
      const [rect] = hostsOf(drawing, 'RNSVGRect');
      // Each rectangle must fill from the gradient in its own drawing. A fixed id would still pass
      // here, which is why the two names are compared afterwards.
      expect((rect.props.fill as { brushRef?: string }).brushRef).toBe(gradient.props.name);
      return gradient.props.name as string;
    });
    expect(ids[0]).not.toBe(ids[1]);
  });
});

describe('TaskHeader', () => {
  it('draws its title in capitals on the category colour after the inverted category icon', () => {
    render(<TaskHeader category="food" title="Drink water" width={200} />);
    expect(screen.getByTestId('task-header')).toHaveStyle({
      backgroundColor: Color.CATEGORY_FOOD,
      height: 25,
    });
    expect(screen.getByRole('image', { name: 'Food' }).props.source.uri).toMatch(
      /category_food_invert@2x\.png$/,
    );
    expect(screen.getByRole('image', { name: 'Food' })).toHaveStyle({ width: 20, marginRight: 5 });
    expect(screen.getByRole('header')).toHaveTextContent('DRINK WATER');
    expect(screen.getByRole('header')).toHaveStyle({ maxWidth: 170, color: 'white' });
  });

  // The two cases take different routes: the header itself skips the icon for `undefined`, while
  // "sleep" reaches `CategoryIcon`, which returns null.
  it.each([
    ['without a category', undefined],
    ['with a category it does not know', 'sleep'],
  ])('takes the brand colour and no icon %s', (_name, category) => {
    render(<TaskHeader category={category} title="Share" width={200} />);
    expect(screen.getByTestId('task-header')).toHaveStyle({ backgroundColor: Color.BRAND });
    expect(screen.queryByRole('image')).toBeNull();
  });
});
