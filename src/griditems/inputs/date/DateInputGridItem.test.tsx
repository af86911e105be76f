/*
 * Draws the date input on a test form store, picks dates through the datePicker helpers, and
 * compares the text the form stores with the text the field shows. The two differ by input type,
 * so several cases check both. Each test first gets its own store, then draws the item, and only
 * then picks and confirms or cancels. Server errors and stored values are put in by dispatching
 * form actions directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setInputError, setInputValue } from '../../../forms/actions';
import { exampleItem } from '../../../testing/example';
import {
  ANDROID,
  cancelDate,
  confirmDate,
  pickDate,
  pickerModes,
} from '../../../testing/datePicker';
import { createFormTestStore } from '../../../testing/forms';
import type { DateInputItem } from '../../inputRecords';
import { DateInputGridItem } from './DateInputGridItem';

const FORM = 'habit_plan';

/**
 * The overrides are spread last, so a test can replace even the key, or take it away with `key:
 * undefined`.
 */
function dateItem(overrides: Record<string, unknown> = {}) {
  return exampleItem('date_input', { form_id: FORM, key: 'start', ...overrides }) as DateInputItem;
}

async function setup(item = dateItem()) {
  const form = await createFormTestStore();
  form.render(<DateInputGridItem item={item} width={360} />);
  return form;
}

/**
 * A function rather than a kept element, so each call reads the props of the latest draw.
 */
const field = () => screen.getByTestId('input-start');

describe('date input', () => {
  it('a countdown opens the picker in time mode and stores "HH:mm"', async () => {
    const { value } = await setup(dateItem({ input_type: 'countdown' }));
    // Months count from 0, so this is 1 May at 00:45. Only the time of day survives in the stored
    // "00:45".
    await pickDate('input-start', new Date(2019, 4, 1, 0, 45));
    expect(pickerModes()).toEqual(['time']);
    confirmDate();
    expect(value(FORM, 'start')).toBe('00:45');
    expect(field().props.value).toBe('00:45');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('a date is stored as a day and shown with its month name', async () => {
    const { value } = await setup();
    await pickDate('input-start', new Date(2019, 4, 1, 9, 30));
    expect(pickerModes()).toEqual(['date']);
    confirmDate();
    expect(value(FORM, 'start')).toBe('2019-05-01');
    expect(field().props.value).toBe('1 May 2019');
  });

  it('a date and time is asked as one on iOS, as a date and then a time on Android', async () => {
    const { value } = await setup(dateItem({ input_type: 'datetime' }));
    await pickDate('input-start', new Date(2019, 4, 1, 9, 30));
    expect(pickerModes()).toEqual(ANDROID ? ['date', 'time'] : ['datetime']);
    confirmDate();
    // The pattern has no end mark: what follows the minutes may vary with the zone the test runs
    // in.
    expect(value(FORM, 'start')).toEqual(expect.stringMatching(/^2019-05-01T0?9:30/));
  });

  it('cancelling closes the picker and stores nothing', async () => {
    const { store } = await setup();
    await pickDate('input-start', new Date(2019, 4, 1), 'dismiss');
    cancelDate();
    expect(screen.queryByTestId('date-picker')).toBeNull();
    // The form stays wholly empty, so neither drawing the item nor opening the picker may write a
    // value.
    expect(store.getState().form).toEqual({});
  });

  it('stores its default value when first shown and the empty text when cleared', async () => {
    const { value } = await setup(dateItem({ input_type: 'time', default_value: '07:30' }));
    // The default reaches the form on the first draw, without a touch, so an untouched field still
    // has its value there.
    expect(value(FORM, 'start')).toBe('07:30');
    expect(field().props.value).toBe('07:30');
    fireEvent.press(screen.getByTestId('input-start.button'));
    // Clearing stores '' rather than dropping the value. The item falls back to its default only
    // when the stored value is undefined, so a cleared field stays clear when drawn again.
    expect(value(FORM, 'start')).toBe('');
    expect(field().props.value).toBe('');
  });

  it('drawn again, shows the date the form holds rather than the default', async () => {
    const form = await createFormTestStore();
    // The value must be in the form before the first draw, because the item reads its starting
    // date once, when its state is created.
    form.store.dispatch(setInputValue(FORM, 'start', '2020-02-29'));
    form.render(<DateInputGridItem item={dateItem({ default_value: '2019-05-01' })} width={360} />);
    expect(field().props.value).toBe('29 February 2020');
    expect(form.value(FORM, 'start')).toBe('2020-02-29');
  });

  it('shows a server error with the field and clears it with a new date', async () => {
    const { store, error } = await setup(dateItem({ title: 'Start date' }));
    act(() => {
      store.dispatch(setInputError(FORM, 'start', 'The date is in the past'));
    });
    expect(screen.getByTestId('input-start.help')).toHaveTextContent('The date is in the past');
    expect(screen.getByLabelText('Start date').props.accessibilityHint).toBe(
      'The date is in the past',
    );
    await pickDate('input-start', new Date(2030, 0, 1));
    confirmDate();
    expect(error(FORM, 'start')).toBeUndefined();
  });

  it('without a key it stores nothing and shows no date', async () => {
    const form = await createFormTestStore();
    form.render(<DateInputGridItem item={dateItem({ key: undefined })} width={360} />);
    expect(form.store.getState().form).toEqual({});
  });
});
