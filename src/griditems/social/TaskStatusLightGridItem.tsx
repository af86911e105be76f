/**
 * "task_status_light" and "task_status_square": a post in a list, opening the post itself.
 * The first generation shows the task strip, the picture and (light only) the author, the
 * caption and the actions as icons; the second a picture with the task's title on it, the
 * caption in a bubble and how long ago it was posted.
 */
import { StyleSheet, View } from 'react-native';

import { Label } from '../../components/Label';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { timeAgo, UserRow } from '../../components/UserRow';
import { Color } from '../../core/constants';
import { heightFromRatio } from '../../core/utils';
import { ItemImage } from '../content/shared/ItemImage';
import { TaskHeader } from '../content/shared/TaskHeader';
import { IMAGE_RATIO } from '../defaults';
import { colorOr, positiveOr } from '../fields';
import type { ModelItem } from '../records';
import type { ModelRecord } from '../../store/model';
import { ActionBar } from './ActionBar';
import { Bubble } from './Bubble';
import { defineModelItem, type ModelBodyProps, type ModelItemDefinition } from './defineModelItem';
import { statusMetaOf, taskStatusOf, type TaskStatus } from './records';
import { renderActionTitle } from './renderActionTitle';

type Props = ModelBodyProps<ModelItem>;

/**
 * An unusable `imageColor` becomes undefined rather than some default colour. Callers pass the
 * drawn width and height separately, so the second generation can use another shape with the same
 * record.
 */
const pictureOf = (status: TaskStatus) => ({
  url: status.imageUrl,
  aspect_ratio: 1,
  color: colorOr(status.imageColor, undefined),
});

/**
 * Shared by both first-generation bodies. The strip and the picture are decided independently, so
 * a status with neither renders an empty fragment, not an error.
 */
function HeadAndPicture({
  status,
  width,
  withPlaceholder,
}: {
  status: TaskStatus;
  width: number;
  withPlaceholder: boolean;
}) {
  // `withPlaceholder` only lifts the placeholder check: a status without an `imageUrl` gets no
  // picture in either body. With a URL and the placeholder flag set, the square draws the picture
  // and the light item leaves it out.
  const showPicture =
    status.imageUrl !== undefined && (withPlaceholder || !status.isPlaceholderImage);
  return (
    <>
      {status.taskTitle !== '' ? (
        <TaskHeader
          category={status.taskCategory}
          title={status.taskTitle}
          width={width}
          titleStyle={styles.headerTitle}
        />
      ) : null}
      {showPicture ? (
        <ItemImage testID="status-image" image={pictureOf(status)} width={width} height={width} />
      ) : null}
    </>
  );
}

function LightBodyV1({ width, model, meta }: Props) {
  const status = taskStatusOf(model);
  // `meta` may still be undefined while the model is already there; statusMetaOf then yields an
  // empty action list, so the body needs no check of its own.
  const { actions } = statusMetaOf(meta);
  return (
    <>
      <HeadAndPicture status={status} width={width} withPlaceholder={false} />
      <View style={styles.block}>
        <UserRow
          avatarUrl={status.userImageUrl}
          createdAt={status.createdAt}
          nick={status.userNick}
        />
        {status.caption !== undefined ? (
          <Label
            testID="status-caption"
            type="p1"
            numberOfLines={14}
            ellipsizeMode="tail"
            style={styles.caption}
          >
            {status.caption}
          </Label>
        ) : null}
        <ActionBar actions={actions} iconOnly />
      </View>
    </>
  );
}

function SquareBody({ width, model }: Props) {
  return <HeadAndPicture status={taskStatusOf(model)} width={width} withPlaceholder />;
}

/**
 * Takes no `meta`, so this generation draws no actions. The picture is rendered whatever
 * `imageUrl` and the placeholder flag say, and it is the parent of the title: putting a condition
 * around it would drop the title too.
 */
function LightBodyV2({ item, width, model }: Props) {
  const status = taskStatusOf(model);
  // The ratio comes from the item, not the status, so the same post can have different shapes in
  // different lists. A value such as -1 is replaced by the default before it can reach the height
  // calculation.
  const ratio = positiveOr(item.aspect_ratio, IMAGE_RATIO.task_status_light);
  // Worked out at render time, with no timer here to refresh it. It is undefined for a date that
  // can't be read, and the label is then left out.
  const age = timeAgo(status.createdAt);
  return (
    <>
      <ItemImage
        testID="status-image"
        image={pictureOf(status)}
        width={width}
        height={heightFromRatio(width, ratio)}
        style={styles.rounded}
      >
        {status.taskTitle !== '' ? renderActionTitle(status.taskTitle) : null}
      </ItemImage>
      {status.caption !== undefined ? (
        <Bubble testID="status-caption" text={status.caption} />
      ) : null}
      {age !== undefined ? (
        <Label testID="status-age" type="p1" size={12} color={Color.TIMELINE} style={styles.age}>
          {age}
        </Label>
      ) : null}
    </>
  );
}

/** The post opens on a tap anywhere on it. */
const openStatus = (_item: ModelItem, model: ModelRecord) => {
  const status = taskStatusOf(model);
  // The caption is undefined when empty, so `??` is enough for it, but `taskTitle` is '' when
  // missing and needs `||` to become undefined. A status with no caption and the title "Walk" is
  // named "Walk"; with neither, the tap has no label.
  return { url: status.deepLink, label: status.caption ?? (status.taskTitle || undefined) };
};

/**
 * The base that the other two definitions spread, so a change to `tap` reaches all three items.
 * `topElementPadding` is handed on only in generation 1; the V2 item carries it without effect.
 */
const light: ModelItemDefinition<ModelItem> = {
  name: 'TaskStatusLightGridItem',
  Body: LightBodyV1,
  tap: openStatus,
  topElementPadding: 25,
};

/**
 * These calls run once, at module load. Calling defineModelItem during a render would make a new
 * component type each time and remount the item.
 */
export const TaskStatusLightGridItem = defineModelItem(light, 1);
export const TaskStatusLightGridItemV2 = defineModelItem({ ...light, Body: LightBodyV2 }, 2);
export const TaskStatusSquareGridItem = defineModelItem(
  { ...light, name: 'TaskStatusSquareGridItem', Body: SquareBody },
  1,
);

/**
 * Declared below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading. `overflow: 'hidden'` on `rounded` clips the title strip
 * to the picture's corners.
 */
const styles = StyleSheet.create({
  headerTitle: { lineHeight: 10, paddingTop: 1 },
  block: { backgroundColor: 'white' },
  caption: { marginBottom: PADDING, marginHorizontal: PADDING * 2 },
  rounded: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  age: { marginTop: PADDING },
});
