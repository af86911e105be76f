/*
 * Drives the switch through a form test store: what a default shows and stores, what a post
 * carries, and when an error leaves. `setup` renders one switch and returns the store's helpers
 * with `control`, which finds the switch afresh at each call. Changes come from `valueChange`
 * events or dispatched form actions, and are then read from the store or the posted JSON.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { requestFormPost, setInputError } from '../../forms/actions';
import { exampleItem } from '../../testing/example';
import { createFormTestStore, getSwitch, isSwitchOn, postedJson } from '../../testing/forms';
import { flushPromises } from '../../testing/store';
import type { SwitchInputItem } from '../inputRecords';
import { SwitchInputGridItem } from './SwitchInputGridItem';

const FORM = 'habit_plan';

async function setup(overrides: Record<string, unknown> = {}) {
  const form = await createFormTestStore();
  const item = exampleItem('switch_input', { form_id: FORM, key: 'remind', ...overrides });
  form.render(<SwitchInputGridItem item={item as SwitchInputItem} width={360} />);
  return { ...form, control: () => getSwitch('Remind me') };
}

describe('switch input', () => {
  // Shown and stored values can differ: 'yes' is not `true`, so the switch is off, yet the store
  // holds 'yes' as received. An absent default stores nothing at all, not false.
  it.each([
    ['true', true, true, true],
    ['absent', undefined, false, undefined],
    ['false', false, false, false],
    ['a text', 'yes', false, 'yes'],
  ])('with the default %s it is on: %p and stores %p', async (_name, given, on, stored) => {
    const { control, value } = await setup({ default_value: given });
    expect(isSwitchOn(control())).toBe(on);
    expect(value(FORM, 'remind')).toBe(stored);
  });

  it('sent, it is sent again as shown; never switched, it stays out of the posts', async () => {
    const form = await createFormTestStore();
    const item = (key: string) =>
      exampleItem('switch_input', { form_id: FORM, key, title: key }) as SwitchInputItem;
    form.render(
      <>
        <SwitchInputGridItem item={item('remind')} width={360} />
        <SwitchInputGridItem item={item('share')} width={360} />
      </>,
    );
    fireEvent(getSwitch('remind'), 'valueChange', true);
    // The second pass checks that `remind` is still sent after a first post, and that `share` is
    // missing both times.
    for (let i = 0; i < 2; i += 1) {
      act(() => {
        form.store.dispatch(requestFormPost(FORM, {}));
      });
      await act(() => flushPromises(20));
      expect(postedJson(form.transport)).toEqual({ remind: true });
    }
  });

  it('stores each switch, and a server error goes with the change', async () => {
    const { control, value, store, error } = await setup();
    act(() => {
      store.dispatch(setInputError(FORM, 'remind', 'Required'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Required');
    fireEvent(control(), 'valueChange', true);
    expect(value(FORM, 'remind')).toBe(true);
    // Nothing but the switch event came in between, so the value update itself has to drop the
    // error.
    expect(error(FORM, 'remind')).toBeUndefined();
    fireEvent(control(), 'valueChange', false);
    expect(value(FORM, 'remind')).toBe(false);
  });
});
