/**
 * Grid item tests: a store with the slices items read, probe item components to register in a
 * theme, and the crash ports' record of what was logged.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { combineReducers, legacy_createStore as createStore } from 'redux';

import { installCrashPorts } from '../core/crash';
import { setLinkOpener } from '../links/linkOpener';
import { feedReducer, type FeedSliceState } from '../store/feed';
import { modelReducer, type ModelSliceState } from '../store/model';
import { initialSessionState, sessionReducer, type SessionState } from '../store/session/reducer';
import { useItemMeta, useItemModel } from '../griditems/useItemModel';
import type { GridItemProps, GridItemRegistry } from '../griditems/types';
import type { GridItemRegistries } from '../griditems/contentRegistry';
import { installedGridItems, installGridItems } from '../griditems/installedRegistries';
import { createFakeCrashLog, createFakeCrashReporter } from './fakeCrash';

export interface GridState {
  feed: FeedSliceState;
  model: ModelSliceState;
  session: SessionState;
}

export function createGridStore(preloaded: Partial<GridState> = {}) {
  const reducer = combineReducers({
    feed: feedReducer,
    model: modelReducer,
    session: sessionReducer,
  });
  return createStore(reducer, {
    feed: {},
    model: {},
    session: initialSessionState,
    ...preloaded,
  } as GridState);
}

export type GridStore = ReturnType<typeof createGridStore>;

export function renderWithStore(ui: ReactElement, store: GridStore = createGridStore()) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>) };
}

/** How often each probe drew, by the item's title (or type). */
export const draws = new Map<string, number>();

function nameOf(item: GridItemProps['item']): string {
  return typeof item.title === 'string' ? item.title : String(item.type);
}

/** Draws its title and width, and counts its draws. */
export function ProbeGridItem({ item, width }: GridItemProps) {
  const name = nameOf(item);
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <Text testID={`probe-${name}`}>{`${name}@${width}`}</Text>;
}

/** Draws its model's title and its viewer's like text; nothing while the model is absent. */
export function ModelProbeGridItem({ item }: GridItemProps) {
  const model = useItemModel(item);
  const meta = useItemMeta(item);
  if (!model) return null;
  return (
    <Text testID="model-probe">{`${String(model.title)}|${String(meta?.like_text ?? '')}`}</Text>
  );
}

export function FailingGridItem(): ReactElement {
  throw new Error('draw failed');
}

let registriesBefore: GridItemRegistries | undefined;

/** Draws both generations' feeds with `registry` for this test; undone after it. */
export function withProbes(registry: GridItemRegistry): void {
  registriesBefore ??= installedGridItems();
  installGridItems({ V1: registry, V2: registry });
}

afterEach(() => {
  if (registriesBefore) installGridItems(registriesBefore);
  registriesBefore = undefined;
});

/** Installs recording crash ports: what `Log` warns and reports lands here. */
export function recordLogs() {
  const reporter = createFakeCrashReporter();
  const log = createFakeCrashLog();
  installCrashPorts(reporter.reporter, log.log);
  return {
    breadcrumbs: reporter.calls.breadcrumbs,
    messages: reporter.calls.messages,
    exceptions: reporter.calls.exceptions,
    lines: log.calls.lines,
  };
}

/** Records every link handed to the link opener in this test; the real opener returns after it. */
export function recordOpenedLinks(): string[] {
  const opened: string[] = [];
  setLinkOpener((url) => void opened.push(url));
  return opened;
}

afterEach(() => setLinkOpener(null));
