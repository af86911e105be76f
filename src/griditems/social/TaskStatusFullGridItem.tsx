/**
 * "task_status_full": a post in full. The first generation heads it with the task's strip and
 * shows the latest comments; the second draws the author first and only counts the comments.
 * Both like on a double tap on the picture and carry the viewer's actions.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Label } from '../../components/Label';
import { BORDER_RADIUS, MAX_SQUARE_SIZE, PADDING, useViewportSize } from '../../components/styles';
import { UserRow } from '../../components/UserRow';
import { useLinkFinder } from '../../components/useLinkFinder';
import { Color } from '../../core/constants';
import { isLandscape } from '../../core/utils';
import { TaskHeader } from '../content/shared/TaskHeader';
import type { ModelItem } from '../records';
import { ActionBar } from './ActionBar';
import { defineModelItem, type ModelBodyProps } from './defineModelItem';
import { LikesLabel } from './LikesLabel';
import { statusMetaOf, taskStatusOf, type TaskStatus } from './records';
import { showAllComments, showAllTitle } from './showAllComments';
import { StatusComments } from './StatusComments';
import { StatusPicture } from './StatusPicture';
import { userTextMarkup } from './userText';

type Props = ModelBodyProps<ModelItem>;

/**
 * A placeholder counts as no picture even when it has an address, so both conditions are needed.
 */
const hasPicture = (status: TaskStatus) =>
  status.imageUrl !== undefined && !status.isPlaceholderImage;

/**
 * The hook runs before the early return because React needs the same hooks in the same order on
 * every render, also when a caption appears later. The caption is user text, so it goes through
 * userTextMarkup and is marked external.
 */
function Caption({ status, style }: { status: TaskStatus; style: StyleProp<ViewStyle> }) {
  useLinkFinder();
  if (status.caption === undefined) return null;
  return (
    <HTMLLabel
      testID="status-caption"
      value={userTextMarkup(status.caption)}
      type="p1"
      origin="external"
      allowFontScaling
      style={style}
    />
  );
}

/**
 * In landscape the picture and the text column stand side by side, and the column takes the width
 * the picture leaves; in portrait they stack. The picture spans the item up to MAX_SQUARE_SIZE,
 * with no margins taken off, unlike in the second generation.
 */
function FullBodyV1({ item, width, model, meta }: Props) {
  const status = taskStatusOf(model);
  const { actions, likeText } = statusMetaOf(meta);
  const landscape = isLandscape(useViewportSize());
  return (
    <>
      <TaskHeader category={status.taskCategory} title={status.taskTitle} width={width} />
      <View style={[styles.content, landscape ? styles.sideBySide : null]}>
        {hasPicture(status) ? (
          <StatusPicture
            item={item}
            status={status}
            meta={meta}
            size={Math.min(MAX_SQUARE_SIZE, width)}
          />
        ) : null}
        <View style={landscape ? styles.fill : null}>
          <UserRow
            avatarUrl={status.userImageUrl}
            createdAt={status.createdAt}
            nick={status.userNick}
            privacy={status.privacyText}
            subtitle={status.contextTitle}
          />
          <Caption status={status} style={styles.textV1} />
          <LikesLabel taskStatusUuid={status.uuid} title={likeText} style={styles.textV1} />
          <StatusComments status={status} />
          <ActionBar actions={actions} />
        </View>
      </View>
    </>
  );
}

/**
 * Only the number of comments is used here, never the comments themselves, so the show-all text
 * appears for any count above 0. The picture's side is capped first and then loses both margins: a
 * width of 370 gives 370 - 32 = 338. The lower bound of 0 keeps widths under 32 from giving a
 * negative size.
 */
function FullBodyV2({ item, width, model, meta }: Props) {
  const status = taskStatusOf(model);
  const { actions, likeText } = statusMetaOf(meta);
  // Filtering first drops a missing or empty part, so a title without privacy text does not start
  // with a blank line. With both, the result is "Public", a line break and "Walk 10 minutes".
  const subtitle = [status.privacyText, status.taskTitle].filter(Boolean).join('\n');
  return (
    <>
      <UserRow
        avatarUrl={status.userImageUrl}
        createdAt={status.createdAt}
        linkColor={Color.TEXT_DARK}
        nick={status.userNick}
        privacy={status.mood.join('')}
        subtitle={subtitle}
      />
      <View style={styles.sidesV2}>
        {hasPicture(status) ? (
          <StatusPicture
            item={item}
            status={status}
            meta={meta}
            // Inside the two side margins, so that it stands centred in the item.
            size={Math.max(0, Math.min(MAX_SQUARE_SIZE, width) - 4 * PADDING)}
            style={styles.roundPicture}
          />
        ) : null}
        <ActionBar actions={actions} align="left" color={Color.TEXT_DARK} iconOnly />
        <LikesLabel
          taskStatusUuid={status.uuid}
          title={likeText}
          hideHeart
          type="b"
          style={styles.below}
        />
        <Caption status={status} style={styles.below} />
        {status.commentCount > 0 ? (
          <Label
            testID="show-all-comments"
            type="b"
            accessibilityRole="button"
            onPress={() => showAllComments(status.uuid)}
          >
            {showAllTitle(status.commentCount)}
          </Label>
        ) : null}
      </View>
    </>
  );
}

/**
 * Both generations go by the same name and differ in the body and the generation number passed
 * along.
 */
export const TaskStatusFullGridItem = defineModelItem<ModelItem>(
  { name: 'TaskStatusFullGridItem', Body: FullBodyV1 },
  1,
);
export const TaskStatusFullGridItemV2 = defineModelItem<ModelItem>(
  { name: 'TaskStatusFullGridItem', Body: FullBodyV2 },
  2,
);

/**
 * sidesV2 and the picture size in FullBodyV2 belong together: its margin of 2 * PADDING on either
 * side is the 4 * PADDING subtracted there. Changing one alone makes the picture overflow or stand
 * off centre. fill has its effect inside the sideBySide row, where it stretches the text column
 * across the remaining width.
 */
const styles = StyleSheet.create({
  content: { backgroundColor: 'white' },
  sideBySide: { flexDirection: 'row' },
  fill: { flex: 1 },
  textV1: { marginBottom: PADDING, marginHorizontal: PADDING * 2 },
  sidesV2: { marginHorizontal: PADDING * 2 },
  roundPicture: { borderRadius: 2 * BORDER_RADIUS, overflow: 'hidden' },
  below: { marginBottom: PADDING },
});
