/*
 * Draws the selectable input against a real form store, and checks both what the screen shows and
 * which list the form holds. The helpers build an item, create the store and render one
 * generation's component; each test then taps or fires native events and reads the value back by
 * form and key. Buttons, switches and the drop-down are covered in turn, along with the selection
 * limit, the server's own selection, errors and sizing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setInputError, setInputValue } from '../../../forms/actions';
import { exampleItem } from '../../../testing/example';
import { createFormTestStore, getSwitches } from '../../../testing/forms';
import type { SelectableInputItem } from '../../inputRecords';
import { SelectableInputGridItem, SelectableInputGridItemV2 } from './SelectableInputGridItem';

const FORM = 'habit_plan';
/**
 * The last entry has no value, so it is never drawn; that is why the counts below are 3 and not 4.
 */
const DAYS = [
  { title: 'Mon', value: 'mon' },
  { title: 'Tue', value: 'tue' },
  { title: 'Wed', value: 'wed' },
  { title: 'No value' },
];

/**
 * Overrides are spread last, so passing `undefined` for a field takes away the default given here,
 * as the test without a limit does.
 */
function selectItem(overrides: Record<string, unknown> = {}) {
  return exampleItem('selectable_input', {
    form_id: FORM,
    key: 'days',
    title: 'Days',
    items: DAYS,
    max_selections: 2,
    ...overrides,
  }) as SelectableInputItem;
}

/**
 * The store must exist before the component is rendered, since the component reads its stored
 * value on the first draw.
 */
async function setup(item = selectItem(), generation: 1 | 2 = 1) {
  const form = await createFormTestStore();
  const Component = generation === 2 ? SelectableInputGridItemV2 : SelectableInputGridItem;
  form.render(<Component item={item} width={360} />);
  return form;
}

const tap = (name: string) => fireEvent.press(screen.getByLabelText(name));

describe('buttons', () => {
  it('skips entries without a value and stores taps in the order selected, up to the limit', async () => {
    const { value } = await setup();
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    tap('Wed');
    tap('Mon');
    // Two values are already selected and the limit is 2, so this third tap leaves the list alone.
    tap('Tue');
    expect(value(FORM, 'days')).toEqual(['wed', 'mon']);
    expect(screen.getByLabelText('Wed')).toBeChecked();
    expect(screen.getByLabelText('Tue')).not.toBeChecked();
  });

  it('with one allowed, behaves as radio buttons', async () => {
    const { value } = await setup(selectItem({ max_selections: 1 }));
    tap('Mon');
    // With a limit of 1 the new value replaces the old one, where a larger limit would have
    // refused or added it.
    tap('Tue');
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(value(FORM, 'days')).toEqual(['tue']);
  });

  // A missing limit counts as 0: the length 2 is not below 0, so "wed" is refused, while removing
  // is decided before the limit is looked at.
  it("without a limit nothing can be added; the server's selection shows and can be removed", async () => {
    const { value } = await setup(
      selectItem({ max_selections: undefined, selected_items: ['mon', 'tue'] }),
    );
    expect(value(FORM, 'days')).toEqual(['mon', 'tue']);
    tap('Wed');
    expect(value(FORM, 'days')).toEqual(['mon', 'tue']);
    tap('Mon');
    expect(value(FORM, 'days')).toEqual(['tue']);
  });

  it('drawn again, shows what the form holds rather than the given selection', async () => {
    const form = await createFormTestStore();
    // Stored before the first draw, as if an earlier drawing of the item had left it; it must win
    // over `selected_items`.
    form.store.dispatch(setInputValue(FORM, 'days', ['wed']));
    form.render(
      <SelectableInputGridItem item={selectItem({ selected_items: ['mon'] })} width={360} />,
    );
    expect(screen.getByLabelText('Wed')).toBeChecked();
    expect(screen.getByLabelText('Mon')).not.toBeChecked();
    expect(form.value(FORM, 'days')).toEqual(['wed']);
  });

  it('shows a server error under the entries until the selection changes', async () => {
    const { store, error } = await setup();
    act(() => {
      store.dispatch(setInputError(FORM, 'days', 'Choose at least 1'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Choose at least 1');
    tap('Mon');
    expect(error(FORM, 'days')).toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('sizes the choices by items_per_row', async () => {
    await setup(selectItem({ items_per_row: 4 }));
    // Styles arrive as nested arrays, with `false` where a look doesn't apply. Flattening and
    // merging them in order gives the effective style, in which later entries win.
    const style = [screen.getByLabelText('Mon').props.style].flat(9);
    // Four choices leave five gaps of 8, so each gets (360 - 40) / 4 = 80.
    expect(Object.assign({}, ...style).minWidth).toBe((360 - 8 * 5) / 4);
  });
});

describe('switches', () => {
  it('toggles a value with each switch', async () => {
    const { value } = await setup(selectItem({ select_type: 'switch', max_selections: 7 }));
    expect(getSwitches()).toHaveLength(3);
    fireEvent(screen.getByLabelText('Tue'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Mon'), 'valueChange', true);
    // The second event for "Tue" takes it out again: the list goes from tue, to tue and mon, to
    // mon alone.
    fireEvent(screen.getByLabelText('Tue'), 'valueChange', false);
    expect(value(FORM, 'days')).toEqual(['mon']);
  });
});

describe('the drop-down', () => {
  const dropdown = selectItem({ select_type: 'dropdown', max_selections: 1 });

  it('picks one value, and the placeholder empties the selection', async () => {
    const { value } = await setup(dropdown, 2);
    expect(screen.getByText('Select... ⌄')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Days' }));
    // The picker speaks in places in the list, as texts: "1" is the second entry, "Tue".
    fireEvent(screen.getByTestId('input-days.picker'), 'valueChange', '1');
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(value(FORM, 'days')).toEqual(['tue']);
    expect(screen.getByText('Tue ⌄')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Days' }));
    // The empty text is the placeholder's option; it stores an empty list rather than removing the
    // value.
    fireEvent(screen.getByTestId('input-days.picker'), 'valueChange', '');
    fireEvent.press(screen.getByRole('button', { name: 'DONE' }));
    expect(value(FORM, 'days')).toEqual([]);
  });

  it('the first generation shows the same choice as buttons', async () => {
    await setup(dropdown, 1);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
  });
});
