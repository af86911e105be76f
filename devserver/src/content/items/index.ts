/** Builders of grid item records, one per item type, with the fields the client reads. */

export {
  actionCard,
  actionCardWithComment,
  button,
  carousel,
  columnsSpacer,
  comment,
  content,
  heading,
  highlightFeed,
  image,
  label,
  message,
  notification,
  scoreCard,
  separator,
  shareAsset,
  taskFull,
  taskPlaylistFull,
  taskStatusItem,
  topic,
  userItem,
  video,
} from './contentItems';
export { dateInput, imageInput, selectableInput, switchInput, textInput } from './inputs';
export type { Choice, DateInputType, SelectType } from './inputs';
export { GRID_TYPES, link, scored } from './item';
export type { GridType, ImageRecord, Item } from './item';
