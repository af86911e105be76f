/*
 * Checks the registries of both generations for the social, user and task items, first by name and
 * then by drawing. `TABLE` and `V2_OWN` together say which component each type gets and whether
 * the generations share it. `MODELS` pairs the types that show a model with a builder for it, and
 * each is rendered before and after that model arrives. A type added to a registry is covered only
 * once it is added to these lists.
 */
import { screen } from '@testing-library/react-native';

import type { ModelRecord } from '../../store/model';
import {
  exampleComment,
  exampleItem,
  examplePlaylist,
  exampleTask,
  exampleTaskStatus,
  exampleUser,
} from '../../testing/example';
import { recordLogs } from '../../testing/gridItems';
import { renderWithModels } from '../../testing/socialItems';
import { GridItemByType } from '../registry';

// The display name each registry draws a type with; null where it draws nothing.
const TABLE: [string, string | null, string][] = [
  ['action_card', 'ActionCardGridItem', 'ActionCardGridItem'],
  ['action_card_with_comment', null, 'ActionCardWithCommentGridItem'],
  ['comment', 'CommentGridItem', 'CommentGridItem'],
  ['task_full', 'TaskFullGridItem', 'TaskFullGridItem'],
  ['task_playlist_full', 'TaskPlaylistFullGridItem', 'TaskPlaylistFullGridItem'],
  ['task_status_full', 'TaskStatusFullGridItem', 'TaskStatusFullGridItem'],
  ['task_status_light', 'TaskStatusLightGridItem', 'TaskStatusLightGridItem'],
  ['task_status_square', 'TaskStatusSquareGridItem', 'TaskStatusSquareGridItem'],
  ['user_banner', 'UserBannerGridItem', 'UserBannerGridItem'],
  ['user_card', 'UserCardGridItem', 'UserCardGridItem'],
  ['user_profile', 'UserProfileGridItem', 'UserProfileGridItem'],
];

// Types whose second generation has a component of its own.
const V2_OWN = new Set([
  'action_card',
  'action_card_with_comment',
  'comment',
  'task_full',
  'task_status_full',
  'task_status_light',
]);

describe('social, user and task items in the registries', () => {
  it.each(TABLE)('%s: V1 %s, V2 %s', (type, v1, v2) => {
    // A type missing from the registry gives undefined, which `?? null` turns into the table's
    // null, as for `action_card_with_comment`.
    expect(GridItemByType.V1[type]?.displayName ?? null).toBe(v1);
    expect(GridItemByType.V2[type]?.displayName).toBe(v2);
    // Names can't settle this, since a type's two components may share one, as with
    // `task_status_light`. Identity shows whether the second generation really has its own.
    expect(GridItemByType.V2[type] === GridItemByType.V1[type]).toBe(!V2_OWN.has(type));
  });
});

/**
 * Holds builders, not records, so each test makes its own model.
 */
const MODELS: [string, () => ModelRecord][] = [
  ['comment', exampleComment],
  ['task_full', exampleTask],
  ['task_playlist_full', examplePlaylist],
  ['task_status_full', exampleTaskStatus],
  ['task_status_light', exampleTaskStatus],
  ['task_status_square', exampleTaskStatus],
  ['user_banner', exampleUser],
  ['user_card', exampleUser],
  ['user_profile', exampleUser],
];

describe.each(['V1', 'V2'] as const)('items that show a model (%s)', (generation) => {
  beforeEach(() => {
    recordLogs();
  });

  it.each(MODELS)('%s draws nothing, not even its wrapper, until its model arrives', (type, of) => {
    // Built once per test, so that the item's `item_key` and the later answer carry the same key.
    const model = of();
    const Item = GridItemByType[generation][type];
    const item = exampleItem(type, { item_key: model.key });
    const { answer } = renderWithModels(<Item item={item} width={320} />, []);
    // Looks at the whole tree, so even an empty wrapper would fail here; in a list it could leave
    // a gap for an item with nothing to show.
    expect(screen.toJSON()).toBeNull();
    answer(model);
    expect(screen.getByTestId('grid-item')).toBeTruthy();
  });
});
