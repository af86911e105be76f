/**
 * Input item tests: the app's real store with the form worker posting to a fake transport,
 * and helpers to draw an item in it and read what was stored and sent.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { watchForm } from '../forms/formWorker';
import { getError, getValue } from '../forms/selectors';
import { createFakeApiClient } from './apiTransport';
import { createActionRecorder, createBootstrappedStore, type TestStore } from './store';

const built: TestStore[] = [];

afterEach(() => {
  built.splice(0).forEach((store) => store.dispose());
});

export async function createFormTestStore() {
  const { api, transport } = createFakeApiClient();
  const recorder = createActionRecorder();
  const test = await createBootstrappedStore({
    workers: [{ name: 'watchForm', run: () => watchForm(api) }],
    extraSlices: { recorder: recorder.reducer },
  });
  built.push(test);
  const { store } = test;
  return {
    store,
    transport,
    /** Types of every action that reached the reducers. */
    seen: recorder.seen,
    value: (formId: string, key: string) => getValue(store.getState(), formId, key),
    error: (formId: string, key: string) => getError(store.getState(), formId, key),
    render: (ui: ReactElement) => render(<Provider store={store}>{ui}</Provider>),
  };
}

export type FormTestStore = Awaited<ReturnType<typeof createFormTestStore>>;

/** The "json" part of the last multipart post. */
export function postedJson(transport: FormTestStore['transport']): Record<string, unknown> {
  const data = transport.lastRequest?.data;
  if (!(data instanceof FormData)) throw new Error('The last request was not multipart');
  return JSON.parse(String(data.get('json'))) as Record<string, unknown>;
}

/**
 * The switches drawn, by their accessible name. The testing library finds switches by role
 * only under iOS's host name, so this reads the role the control carries on both platforms.
 */
export function getSwitches(name?: string) {
  const switches = screen
    .UNSAFE_queryAllByProps({ accessibilityRole: 'switch' })
    .filter((element) => typeof element.type === 'string')
    .filter((element) => name === undefined || element.props.accessibilityLabel === name);
  if (switches.length === 0) throw new Error(`No switch named ${name ?? '(any)'}`);
  return switches;
}

export const getSwitch = (name: string) => getSwitches(name)[0];

/** Whether a switch shows on: the iOS control's `value`, the Android one's `on`. */
export function isSwitchOn(element: { props: { value?: unknown; on?: unknown } }): unknown {
  return element.props.value ?? element.props.on;
}
