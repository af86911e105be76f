/** The task and playlist models as the task items read them. */
import type { ModelRecord } from '../../store/model';
import { flagOf, textOf } from '../fields';
import { nonEmptyText } from '../../core/utils/guards';

/**
 * `category` and `content` are always set, so the page can use them without a check; the optional
 * fields are undefined when the model has no usable text.
 */
export interface TaskModel {
  category: string;
  content: string;
  imageColor?: string;
  imageUrl?: string;
  isUserGenerated: boolean;
  title?: string;
  youtubeVideoId?: string;
}

/**
 * A category outside this set is replaced by "love": "sleep" is drawn as "love".
 */
const CATEGORIES = new Set(['food', 'love', 'mind', 'move', 'playlist']);

/**
 * Reads tasks and playlists alike. Missing content becomes an empty string, which the page takes
 * as no description.
 */
export function taskOf(model: ModelRecord): TaskModel {
  const category = textOf(model.category);
  return {
    category: category !== undefined && CATEGORIES.has(category) ? category : 'love',
    content: textOf(model.content, ''),
    imageColor: nonEmptyText(model.image_color),
    imageUrl: nonEmptyText(model.image_url),
    isUserGenerated: flagOf(model.is_user_generated),
    title: nonEmptyText(model.title),
    youtubeVideoId: nonEmptyText(model.youtube_video_id),
  };
}
