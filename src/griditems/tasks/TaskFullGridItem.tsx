/** "task_full" and "task_playlist_full": the page of a task, and of a playlist of tasks. */
import { useLinkFinder } from '../../components/useLinkFinder';
import { I18n } from '../../core/i18n';
import { parseLinks } from '../../core/utils';
import type { ModelItem } from '../records';
import { defineModelItem, type ModelBodyProps } from '../social/defineModelItem';
import { nonEmptyText } from '../../core/utils/guards';
import { taskDescription } from './taskDescription';
import { taskOf } from './taskModel';
import { TaskPage } from './TaskPage';

type Props = ModelBodyProps<ModelItem>;

/**
 * Serves both generations, and hands `generation` on so that `TaskPage` picks the look. The
 * subtitle comes from the item, everything else from the model.
 */
function TaskFullBody({ item, width, model, generation }: Props) {
  useLinkFinder();
  const task = taskOf(model);
  return (
    <TaskPage
      generation={generation}
      task={task}
      width={width}
      subtitle={nonEmptyText(item.context_title)}
      description={taskDescription(task.content, task.isUserGenerated)}
      withVideo
    />
  );
}

/**
 * Always drawn in the first generation's look, with a fixed subtitle in place of the item's
 * `context_title`. The content is linked directly rather than through `taskDescription`, so its
 * line breaks are kept.
 */
function PlaylistFullBody({ width, model }: Props) {
  useLinkFinder();
  const playlist = taskOf(model);
  return (
    <TaskPage
      generation={1}
      task={playlist}
      width={width}
      subtitle={I18n.t('common.label.actionPack')}
      description={{ markup: parseLinks(playlist.content), origin: 'internal' }}
      withVideo={false}
    />
  );
}

/**
 * One definition for both generations, so they share a name and a body and differ only in the
 * number passed.
 */
const taskFull = { name: 'TaskFullGridItem', Body: TaskFullBody };

export const TaskFullGridItem = defineModelItem<ModelItem>(taskFull, 1);
export const TaskFullGridItemV2 = defineModelItem<ModelItem>(taskFull, 2);
export const TaskPlaylistFullGridItem = defineModelItem<ModelItem>(
  { name: 'TaskPlaylistFullGridItem', Body: PlaylistFullBody },
  1,
);
