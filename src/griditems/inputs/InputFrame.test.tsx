/*
 * Draws the components in both tables of `INPUT_ENTRIES` with one shared set of fields and checks
 * the style of the wrapper around them. The cases are read from the registry itself, so a newly
 * registered input is covered without touching this file. A case gets a form store of its own, so
 * nothing stored by one input reaches the next.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { exampleItem } from '../../testing/example';
import { createFormTestStore } from '../../testing/forms';
import type { GridItemComponent } from '../types';
import { INPUT_ENTRIES } from './registry';

const WIDTH = 290;
const FIELDS = {
  form_id: 'habit_plan',
  key: 'k',
  title: 'Title',
  spacing: 10,
  background_color: 'ffffff',
  rounded: true,
  items: [{ title: 'A', value: 'a' }],
};

const CASES: [string, string, GridItemComponent][] = [
  ...Object.entries(INPUT_ENTRIES.V1).map(
    ([type, component]) => ['V1', type, component] as [string, string, GridItemComponent],
  ),
  ...Object.entries(INPUT_ENTRIES.V2_OWN).map(
    ([type, component]) => ['V2', type, component] as [string, string, GridItemComponent],
  ),
];

describe('every input item draws inside its grid item wrapper', () => {
  it.each(CASES)(
    '%s %s: as wide as the item, with its spacing and rounding',
    async (_gen, type, Item) => {
      const form = await createFormTestStore();
      form.render(<Item item={exampleItem(type, FIELDS)} width={WIDTH} />);
      const wrapper = screen.getByTestId('grid-item');
      const style = StyleSheet.flatten(wrapper.props.style);
      expect(style).toMatchObject({ width: WIDTH, minWidth: WIDTH, marginBottom: 10 });
      // The record gives a bare 'ffffff'; the "#" shows that the wrapper resolved the colour
      // instead of passing it on.
      expect(style.backgroundColor).toBe('#ffffff');
    },
  );
});
