/**
 * The task status, comment and meta models as the items read them. Every field is checked:
 * a wrong kind reads as absent, so one odd field changes how an item looks and never breaks it.
 */
import { isRecord, type UnknownRecord } from '../../core/utils/guards';
import type { ModelRecord } from '../../store/model';
import { flagOf, textOf, warnOnce } from '../fields';
import { wholeCount } from './userText';
import { nonEmptyText } from '../../core/utils/guards';

/** An entry of the `actions` list of a task status or comment meta record. */
export interface ActionRecord {
  title?: string;
  title_selected?: string;
  url?: string;
  params?: Record<string, unknown>;
  icon?: string;
  icon_url?: string;
  tint_color_selected?: string;
  fill_color_selected?: string;
  align?: string;
  selected?: boolean;
  toggle_selected_on_tap?: boolean;
  tracking_id?: string;
}

const NO_ACTIONS: readonly ActionRecord[] = Object.freeze([]);

function listOf(value: unknown, what: string): readonly UnknownRecord[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    warnOnce(`${what} is not a list`, typeof value);
    return [];
  }
  return value.filter(isRecord);
}

/** The meta record's actions; entries that are not records are left out. */
export function actionsOf(meta: ModelRecord | undefined): readonly ActionRecord[] {
  const actions = listOf(meta?.actions, 'Actions');
  return actions.length === 0 ? NO_ACTIONS : (actions as readonly ActionRecord[]);
}

export interface StatusComment {
  message: string;
  userImageUrl?: string;
  userNick?: string;
}

export interface TaskStatus {
  uuid?: string;
  caption?: string;
  comments: readonly StatusComment[];
  commentCount: number;
  contextTitle?: string;
  createdAt?: string;
  deepLink?: string;
  imageColor?: string;
  imageUrl?: string;
  isPlaceholderImage: boolean;
  mood: readonly string[];
  privacyText?: string;
  taskCategory?: string;
  taskTitle: string;
  userImageUrl?: string;
  userNick: string;
}

export function taskStatusOf(model: ModelRecord): TaskStatus {
  return {
    uuid: nonEmptyText(model.uuid),
    caption: nonEmptyText(model.caption),
    comments: listOf(model.comments, 'Comments').map((comment) => ({
      message: textOf(comment.message, ''),
      userImageUrl: nonEmptyText(comment.user_image_url),
      userNick: nonEmptyText(comment.user_nick),
    })),
    commentCount: wholeCount(model.comment_count),
    contextTitle: nonEmptyText(model.context_title),
    createdAt: nonEmptyText(model.created_at),
    deepLink: nonEmptyText(model.deep_link),
    imageColor: nonEmptyText(model.image_color),
    imageUrl: nonEmptyText(model.image_url),
    isPlaceholderImage: flagOf(model.is_placeholder_image),
    mood: Array.isArray(model.mood) ? model.mood.filter((m) => typeof m === 'string') : [],
    privacyText: nonEmptyText(model.privacy_text),
    taskCategory: nonEmptyText(model.task_category),
    taskTitle: textOf(model.task_title, ''),
    userImageUrl: nonEmptyText(model.user_image_url),
    userNick: textOf(model.user_nick, ''),
  };
}

export interface StatusMeta {
  actions: readonly ActionRecord[];
  isLiked: boolean;
  likeText: string;
}

/** A status without its viewer's meta has no actions, likes line or double-tap like. */
export function statusMetaOf(meta: ModelRecord | undefined): StatusMeta {
  return {
    actions: actionsOf(meta),
    isLiked: flagOf(meta?.is_liked),
    likeText: textOf(meta?.like_text, ''),
  };
}

export interface CommentModel {
  message: string;
  userImageUrl?: string;
  userNick?: string;
  taskStatusUuid?: string;
  createdAt?: string;
}

export function commentOf(model: ModelRecord): CommentModel {
  return {
    message: textOf(model.message, ''),
    userImageUrl: nonEmptyText(model.user_image_url),
    userNick: nonEmptyText(model.user_nick),
    taskStatusUuid: nonEmptyText(model.task_status_uuid),
    createdAt: nonEmptyText(model.created_at),
  };
}
