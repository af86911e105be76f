import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Reducer, type Store } from 'redux';

import { showPopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { rootReducer } from '../app/rootReducer';
import { PopupFeed } from './PopupFeed';

function renderPopup(dismissable: boolean): Store {
  const store = createStore(rootReducer as unknown as Reducer) as Store;
  store.dispatch({ ...showPopup({ title: 'Well done', is_dismissable: dismissable }) });
  render(
    <Provider store={store}>
      <PopupFeed />
    </Provider>,
  );
  return store;
}

describe('PopupFeed', () => {
  it.each([
    ['the close button', 'popup-close'],
    ['the backdrop', 'popup-backdrop'],
  ])('a dismissable popup closes from %s', async (_what, testID) => {
    const store = renderPopup(true);
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(getPopup(store.getState())).toBeFalsy();
  });

  it('names its close button, which shows only a cross', () => {
    renderPopup(true);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('stays open on a tap inside its box', async () => {
    const store = renderPopup(true);
    await act(async () => fireEvent.press(screen.getByTestId('popup-title')));
    expect(getPopup(store.getState())).toMatchObject({ title: 'Well done' });
  });

  it('without is_dismissable ignores the backdrop and shows no close button', async () => {
    const store = renderPopup(false);
    expect(screen.queryByTestId('popup-close')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('popup-backdrop')));
    expect(getPopup(store.getState())).toMatchObject({ title: 'Well done' });
  });
});
