/**
 * The two grid item registries: plain maps from type text to the component that draws it.
 * The themes hold these same objects as their `gridItems`, and the feed looks the component up
 * there at draw time. A type without an entry is not drawn ("columns" never has one).
 *
 * Adding a component is one line per registry:
 *  - a component both generations share goes in `V1` only; `V2` starts as a copy of `V1`;
 *  - a second-generation component goes in `V2_OWN`, which replaces or adds to the V1 entry;
 *  - "text_input" and "text_area_input" take the same component;
 *  - the input items have entries of their own (inputs/registry.ts), by the same rules.
 * e.g. `[GridItemType.LABEL]: LabelGridItem,` in `V1` and `[GridItemType.LABEL]: LabelGridItemV2,`
 * in `V2_OWN`. Keep the entries in the order of `GridItemType`.
 */
import { ActionCardGridItem, ActionCardGridItemV2 } from './tasks/ActionCardGridItem';
import { ActionCardWithCommentGridItem } from './tasks/ActionCardWithCommentGridItem';
import { ButtonGridItem, ButtonGridItemV2 } from './content/ButtonGridItem';
import { CarouselGridItem, CarouselGridItemV2 } from './content/CarouselGridItem';
import { CommentGridItem, CommentGridItemV2 } from './social/CommentGridItem';
import { ContentGridItem } from './content/ContentGridItem';
import { HighlightFeedGridItem } from './content/HighlightFeedGridItem';
import { ImageGridItem, ImageGridItemV2 } from './content/ImageGridItem';
import { LabelGridItem, LabelGridItemV2 } from './content/LabelGridItem';
import { MessageGridItem } from './content/MessageGridItem';
import { NotificationGridItem, NotificationGridItemV2 } from './content/NotificationGridItem';
import { ScoreCardGridItem } from './content/ScoreCardGridItem';
import { SeparatorGridItem } from './content/SeparatorGridItem';
import { ShareAssetGridItem } from './content/ShareAssetGridItem';
import {
  TaskFullGridItem,
  TaskFullGridItemV2,
  TaskPlaylistFullGridItem,
} from './tasks/TaskFullGridItem';
import { TaskStatusFullGridItem, TaskStatusFullGridItemV2 } from './social/TaskStatusFullGridItem';
import {
  TaskStatusLightGridItem,
  TaskStatusLightGridItemV2,
  TaskStatusSquareGridItem,
} from './social/TaskStatusLightGridItem';
import { TopicGridItem } from './content/TopicGridItem';
import { UserBannerGridItem } from './users/UserBannerGridItem';
import { UserCardGridItem } from './users/UserCardGridItem';
import { UserProfileGridItem } from './users/UserProfileGridItem';
import { VideoGridItem } from './content/VideoGridItem';
import { GridItemType, type GridItemRegistry } from './types';

/** First generation, but for the inputs. */
const V1: GridItemRegistry = {
  [GridItemType.ACTION_CARD]: ActionCardGridItem,
  [GridItemType.BUTTON]: ButtonGridItem,
  [GridItemType.CAROUSEL]: CarouselGridItem,
  [GridItemType.COMMENT]: CommentGridItem,
  [GridItemType.HIGHLIGHT_FEED]: HighlightFeedGridItem,
  [GridItemType.IMAGE]: ImageGridItem,
  [GridItemType.LABEL]: LabelGridItem,
  [GridItemType.MESSAGE]: MessageGridItem,
  [GridItemType.NOTIFICATION]: NotificationGridItem,
  [GridItemType.SEPARATOR]: SeparatorGridItem,
  [GridItemType.SHARE_ASSET]: ShareAssetGridItem,
  [GridItemType.TASK_FULL]: TaskFullGridItem,
  [GridItemType.TASK_PLAYLIST_FULL]: TaskPlaylistFullGridItem,
  [GridItemType.TASK_STATUS_FULL]: TaskStatusFullGridItem,
  [GridItemType.TASK_STATUS_LIGHT]: TaskStatusLightGridItem,
  [GridItemType.TASK_STATUS_SQUARE]: TaskStatusSquareGridItem,
  [GridItemType.TOPIC]: TopicGridItem,
  [GridItemType.USER_BANNER]: UserBannerGridItem,
  [GridItemType.USER_CARD]: UserCardGridItem,
  [GridItemType.USER_PROFILE]: UserProfileGridItem,
  [GridItemType.VIDEO]: VideoGridItem,
};

/** Second generation's own components: 14 types redrawn, and the three it alone knows. */
const V2_OWN: GridItemRegistry = {
  [GridItemType.ACTION_CARD]: ActionCardGridItemV2,
  [GridItemType.ACTION_CARD_WITH_COMMENT]: ActionCardWithCommentGridItem,
  [GridItemType.BUTTON]: ButtonGridItemV2,
  [GridItemType.CAROUSEL]: CarouselGridItemV2,
  [GridItemType.COMMENT]: CommentGridItemV2,
  [GridItemType.CONTENT]: ContentGridItem,
  [GridItemType.IMAGE]: ImageGridItemV2,
  [GridItemType.LABEL]: LabelGridItemV2,
  [GridItemType.NOTIFICATION]: NotificationGridItemV2,
  [GridItemType.SCORE_CARD]: ScoreCardGridItem,
  [GridItemType.TASK_FULL]: TaskFullGridItemV2,
  [GridItemType.TASK_STATUS_FULL]: TaskStatusFullGridItemV2,
  [GridItemType.TASK_STATUS_LIGHT]: TaskStatusLightGridItemV2,
};

export interface GridItemRegistries {
  V1: GridItemRegistry;
  V2: GridItemRegistry;
}

/** The input items' entries, by the same two rules. */
export interface InputEntries {
  V1: GridItemRegistry;
  V2_OWN: GridItemRegistry;
}

/**
 * Both registries with `inputs` added: the input components themselves, or (in the web build,
 * which loads them when a form first needs them) stand-ins for them.
 */
export function registriesWith(inputs: InputEntries): Readonly<GridItemRegistries> {
  const v1 = { ...V1, ...inputs.V1 };
  return Object.freeze({ V1: v1, V2: { ...v1, ...V2_OWN, ...inputs.V2_OWN } });
}
