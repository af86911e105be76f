/**
 * The grid item records as the server documents them. The server is not trusted to keep to
 * this: read every field through the readers of fields.ts, which check it and fall back.
 */
import type { GridItemRecord } from './types';

/** A tap target: an app link or a web address, with query parameters some types merge in. */
export interface LinkRecord {
  url?: string;
  params?: Record<string, unknown>;
}

/** A picture: its address, its width-to-height rule and the colour shown while it loads. */
export interface ImageRecord {
  url?: string;
  aspect_ratio?: number;
  color?: string;
}

/** Fields any item may carry; the wrappers read them. */
export interface CommonItemFields extends GridItemRecord {
  columns?: number;
  spacing?: number;
  extra_top_spacing?: number;
  background_color?: string;
  rounded?: boolean;
  shadow?: boolean;
  top_banner?: string;
  top_banner_color?: string;
  top_icon_url?: string;
  top_icon?: string;
  top_icon_color?: string;
  top_icon_tint?: string;
  top_icon_fill?: string;
  top_icon_link?: LinkRecord;
  top_label?: string;
  top_label_color?: string;
  background_wave?: string;
  animation?: string;
  animation_time?: number;
  animation_delay?: number;
  animation_iterations?: number;
  timeline_color?: string;
  link?: LinkRecord;
  tracking_id?: string;
  form_id?: string;
  key?: string;
}

export interface ActionCardItem extends CommonItemFields {
  image?: ImageRecord;
  title?: string;
  subtitle?: string;
  task_category?: string;
  inverted?: boolean;
  show_task_category_icon?: boolean;
  comment?: { message?: string; created_at?: string };
}

export interface ButtonItem extends CommonItemFields {
  title?: string;
  button_type?: string;
  height?: number;
  aspect_ratio?: number;
  icon_url?: string;
  icon?: string;
  icon_color?: string;
  icon_fill?: string;
  title_color?: string;
  image?: ImageRecord;
}

export interface CarouselItem extends CommonItemFields {
  items?: GridItemRecord[];
  animated?: boolean;
  first_item?: number;
  wrap_enabled?: boolean;
  item_spacing?: number;
}

export interface ContentItem extends CommonItemFields {
  image?: ImageRecord;
  youtube_video_id?: string;
  title?: string;
  subtitle?: string;
  subtitle_color?: string;
}

export interface HighlightFeedItem extends CommonItemFields {
  title?: string;
  items?: GridItemRecord[];
}

export interface LabelItem extends CommonItemFields {
  title?: string;
  label_type?: string;
  label_color?: string;
  align?: string;
  compact?: boolean;
}

export interface MessageItem extends CommonItemFields {
  content?: string;
  dismiss_url?: string;
}

export interface NotificationItem extends CommonItemFields {
  notification?: {
    message?: string;
    image_url?: string;
    seen?: boolean;
    sender_info?: { image_url?: string; nick?: string };
    extra?: { badge?: string };
  };
}

export interface ScoreCardItem extends CommonItemFields {
  title?: string;
  title_color?: string;
  value?: string;
  value_color?: string;
}

export interface SeparatorItem extends CommonItemFields {
  color?: string;
  size?: number;
}

export interface TopicItem extends CommonItemFields {
  image?: ImageRecord;
  title?: string;
  label_type?: string;
  label_color?: string;
}

export interface VideoItem extends CommonItemFields {
  youtube_video_id?: string;
  color?: string;
}

/** Items that show a model: "task_full" also reads `context_title`, "task_status_light" a ratio. */
export interface ModelItem extends CommonItemFields {
  context_title?: string;
  aspect_ratio?: number;
}
