/*
 * Checks that the width cap depends on the platform: a 1280-wide browser window shrinks to the
 * column maximum, while an equally wide iOS window keeps its full width.
 */
import { APP_COLUMN_MAX_WIDTH, columnWidth } from './styles';

describe('the column the app draws in', () => {
  it.each([
    ['a phone-wide browser window', 390, 'web', 390],
    ['a desktop browser window', 1280, 'web', APP_COLUMN_MAX_WIDTH],
    ['a tablet, whose app fills the screen', 1280, 'ios', 1280],
    ['an Android phone', 411, 'android', 411],
  ])('in %s is %p wide', (_name, windowWidth, os, width) => {
    // Passing the platform explicitly overrides the Platform.OS default.
    expect(columnWidth(windowWidth, os)).toBe(width);
  });

  it('is phone-wide on a desktop: at most 600 to 720 points', () => {
    expect(APP_COLUMN_MAX_WIDTH).toBeGreaterThanOrEqual(600);
    expect(APP_COLUMN_MAX_WIDTH).toBeLessThanOrEqual(720);
  });
});
