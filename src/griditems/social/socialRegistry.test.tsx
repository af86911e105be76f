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
    expect(GridItemByType.V1[type]?.displayName ?? null).toBe(v1);
    expect(GridItemByType.V2[type]?.displayName).toBe(v2);
    expect(GridItemByType.V2[type] === GridItemByType.V1[type]).toBe(!V2_OWN.has(type));
  });
});
