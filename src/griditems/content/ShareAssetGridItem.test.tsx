/*
 * Checks the share card against a real store, because the item carries only a key and its content
 * comes from the model stored under that key. `draw` fills the store before rendering, or leaves
 * it empty to test a late model. Opened links are recorded in `opened`, renewed before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Color } from '../../core/constants';
import { setModels } from '../../store/model';
import { exampleItem, exampleShareAsset } from '../../testing/example';
import { installFakeTrack } from '../../testing/fakeTrack';
import {
  createGridStore,
  recordLogs,
  recordOpenedLinks,
  renderWithStore,
} from '../../testing/gridItems';
import type { ModelItem } from '../records';
import { ShareAssetGridItem } from './ShareAssetGridItem';

const WIDTH = 320;

/**
 * The key is spread last, so it overrides any key in the model and always matches the item's
 * `item_key`. With null the store gets no model.
 */
function draw(model: Record<string, unknown> | null, itemKey = 'share_asset:7') {
  const store = createGridStore();
  if (model) store.dispatch(setModels([{ ...model, key: itemKey }]));
  const item = exampleItem('share_asset', { item_key: itemKey }) as ModelItem;
  return renderWithStore(<ShareAssetGridItem item={item} width={WIDTH} />, store);
}

let opened: string[];
beforeEach(() => {
  recordLogs();
  installFakeTrack();
  opened = recordOpenedLinks();
});

const share = () => screen.getByRole('button', { name: 'SHARE' });

describe('ShareAssetGridItem', () => {
  it('draws nothing until its model arrives, then draws it', () => {
    const { store } = draw(null);
    expect(screen.queryByTestId('grid-item')).toBeNull();
    // The dispatch changes a mounted component, so it runs in `act` to let the new render finish
    // before the query.
    act(() => {
      store.dispatch(setModels([exampleShareAsset({ key: 'share_asset:7' })]));
    });
    expect(share()).toBeTruthy();
  });

  it('heads the card with its title in capitals on the brand colour', () => {
    draw(exampleShareAsset());
    expect(screen.getByRole('header')).toHaveTextContent('MY WEEK OF SMALL STEPS');
    expect(screen.getByTestId('task-header')).toHaveStyle({ backgroundColor: Color.BRAND });
    // The pattern covers any test id that starts with "category-icon", since this card gives its
    // header a title and width only.
    expect(screen.queryByTestId(/^category-icon/)).toBeNull();
  });

  it('shows its picture square, named by its title, on its placeholder colour', () => {
    draw(exampleShareAsset({ image_url: 'https://img.example/share.png', image_color: '54dabc' }));
    const picture = screen.getByRole('image', { name: 'My week of small steps' });
    // The height repeats the width, 320 by 320, whatever the picture's own shape.
    expect(picture).toHaveStyle({ width: WIDTH, height: WIDTH, backgroundColor: '#54dabc' });
    expect(screen.getByTestId('share-asset-image.image').props.source).toEqual({
      uri: 'https://img.example/share.png?medium',
    });
  });

  it('leaves out the title, picture and context it does not have', () => {
    // This model is built from nothing but absent fields, and `draw` adds the key, which is what
    // keeps sharing possible.
    draw({ title: undefined, image_url: undefined, context_title: undefined });
    expect(screen.queryByTestId('task-header')).toBeNull();
    expect(screen.queryByTestId('share-asset-image')).toBeNull();
    expect(share()).toBeTruthy();
  });

  it('shows its context with its links', () => {
    draw(exampleShareAsset({ context_title: 'From NUVA: https://nuva.example/week' }));
    // A text query matches a whole text by default, so this passes only if the address was split
    // from the words before it.
    expect(screen.getByText('https://nuva.example/week')).toBeTruthy();
  });

  it('shares through the app link of its model key', () => {
    draw(exampleShareAsset({ key: 'share_asset:7' }));
    fireEvent.press(share());
    // The key is percent-encoded in the query, which turns its colon into %3A.
    expect(opened).toEqual(['rerovizevo://share?item_key=share_asset%3A7']);
  });
});
