/*
 * Pins the layout of the two generations of input row, so a change to the shared padding constants
 * or to either sheet shows up here.
 */
import { Color } from '../core/constants';
import { InputGridItemStyles } from './InputGridItemStyles';
import { InputGridItemStylesV2 } from './InputGridItemStylesV2';

describe('input row styles', () => {
  it('first generation: a white row whose borders overlap the neighbour by one', () => {
    expect(InputGridItemStyles.container).toEqual(
      expect.objectContaining({
        flexDirection: 'row',
        justifyContent: 'space-between',
        backgroundColor: 'white',
        borderTopWidth: 1,
        borderBottomWidth: 1,
        borderColor: Color.INPUT_BORDER,
        marginTop: -1,
        padding: 8,
      }),
    );
  });

  it('second generation: the same row without background or borders', () => {
    const container = InputGridItemStylesV2.container as Record<string, unknown>;
    expect(container).toEqual(
      expect.objectContaining({
        flexDirection: 'row',
        justifyContent: 'space-between',
        padding: 8,
      }),
    );
    // `objectContaining` ignores extra keys, so absence has to be checked field by field.
    for (const field of ['backgroundColor', 'borderTopWidth', 'borderBottomWidth', 'marginTop']) {
      expect(container[field]).toBeUndefined();
    }
  });

  it.each([
    ['first', InputGridItemStyles.title],
    ['second', InputGridItemStylesV2.title],
  ])(
    '%s generation: the title takes the free width, may shrink below its longest word, padding 4',
    (_name, title) => {
      // Compared as a whole, so an additional style on the title fails too.
      expect(title).toEqual({ flex: 1, minWidth: 0, padding: 4 });
    },
  );
});
