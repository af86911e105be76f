/**
 * The page of a task or a task playlist: its picture and, beside it in landscape or under it
 * otherwise, the subtitle, the title, a video and the description. The first generation marks
 * the picture with its category; the second shows a plain, lower picture.
 */
import { StyleSheet, View } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { Label } from '../../components/Label';
import { MAX_SQUARE_SIZE, PADDING, useViewportSize } from '../../components/styles';
import { Color } from '../../core/constants';
import { Theme } from '../../store/theme';
import { isLandscape } from '../../core/utils';
import { CategoryIcon } from '../content/shared/CategoryIcon';
import type { Generation } from '../content/shared/defineItem';
import { ItemImage } from '../content/shared/ItemImage';
import { VIDEO_RATIO } from '../content/shared/youtube';
import { YoutubeVideo } from '../content/shared/YoutubeVideo';
import { colorOr } from '../fields';
import type { Description } from './taskDescription';
import type { TaskModel } from './taskModel';

export interface TaskPageProps {
  generation: Generation;
  task: TaskModel;
  width: number;
  /** First generation: the line above the title. */
  subtitle?: string;
  /**
   * Empty markup leaves the description out altogether.
   */
  description: Description;
  /**
   * When false, no player is drawn even if the task has a video id.
   */
  withVideo: boolean;
}

/**
 * Both the centring and the overhang of the icon are worked out from this size.
 */
const ICON = 50;

/**
 * The icon is centred by hand: on a side of 375 its left is (375 - 50) / 2 = 162.5. The border
 * falls back to the "love" colour when the category has none of its own.
 */
function PictureV1({ task, side }: { task: TaskModel; side: number }) {
  const color = Color.CATEGORY(task.category) ?? Color.CATEGORY_LOVE;
  return (
    <ItemImage
      testID="task-image"
      image={{ url: task.imageUrl, aspect_ratio: 1, color: colorOr(task.imageColor, undefined) }}
      width={side}
      height={side}
      style={[styles.markedPicture, { borderBottomColor: color }]}
    >
      <CategoryIcon
        category={task.category}
        size={ICON}
        style={[styles.icon, { left: (side - ICON) / 2 }]}
      />
    </ItemImage>
  );
}

/**
 * The first generation draws a square picture, a subtitle and a title in capitals, all centred;
 * the second drops the subtitle and keeps the title as written, on the left. Its picture is
 * `MAX_SQUARE_SIZE / 1.5` high in portrait and the full square in landscape, but never higher than
 * the item's width.
 */
export function TaskPage(props: TaskPageProps) {
  const { generation, task, width, subtitle, description, withVideo } = props;
  // Taken from the viewport, not from the item's `width`, which may be narrow in a wide window.
  const landscape = isLandscape(useViewportSize());
  // The picture fills the item's width up to the largest square; in landscape what is left of the
  // width goes to the text.
  const side = Math.min(MAX_SQUARE_SIZE, width);
  const first = generation === 1;
  // The first generation stays white whatever the theme says. The second has no background of its
  // own when the theme sets none.
  const background = first ? 'white' : colorOr(Theme.config.colors?.defaultBackground, undefined);
  // The player is as wide as the largest square allows, but never wider than the text beside
  // or under the picture.
  const textWidth = (landscape ? width - side : width) - 4 * PADDING;
  // The 4 * PADDING is the text block's padding of 2 * PADDING on each side, 32 in all, so a
  // portrait width of 375 leaves 343. In landscape an item no wider than its picture leaves 0 - 32
  // = -32, which the outer `max` turns into 0 rather than a negative size.
  const videoWidth = Math.max(0, Math.min(MAX_SQUARE_SIZE - 4 * PADDING, textWidth));
  return (
    <View
      testID="task-page"
      style={[{ backgroundColor: background }, landscape ? styles.sideBySide : null]}
    >
      {first ? (
        <PictureV1 task={task} side={side} />
      ) : (
        <ItemImage
          testID="task-image"
          image={{
            url: task.imageUrl,
            aspect_ratio: 1,
            color: colorOr(task.imageColor, undefined),
          }}
          width={side}
          height={Math.min(width, MAX_SQUARE_SIZE / (landscape ? 1 : 1.5))}
        />
      )}
      <View style={[styles.text, landscape ? styles.fill : null]}>
        {first && subtitle !== undefined ? (
          <Label type="h3" align="center" style={styles.spaced}>
            {subtitle.toUpperCase()}
          </Label>
        ) : null}
        {task.title !== undefined ? (
          <Label type="h1" align={first ? 'center' : 'left'} accessibilityRole="header">
            {first ? task.title.toUpperCase() : task.title}
          </Label>
        ) : null}
        {withVideo ? (
          <YoutubeVideo
            videoId={task.youtubeVideoId}
            style={[styles.video, { width: videoWidth, height: videoWidth / VIDEO_RATIO }]}
          />
        ) : null}
        {description.markup !== '' ? (
          <HTMLLabel
            testID="task-description"
            value={description.markup}
            origin={description.origin}
            allowFontScaling
            style={styles.description}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `zIndex` on the marked picture keeps the overhanging icon above the text block, which comes
 * later and would otherwise cover it. The padding in `text` must stay in step with the 4 * PADDING
 * taken off the video's width.
 */
const styles = StyleSheet.create({
  sideBySide: { flexDirection: 'row' },
  fill: { flex: 1 },
  markedPicture: { borderBottomWidth: 5, zIndex: 1 },
  icon: { position: 'absolute', bottom: -ICON / 2 + 5 },
  text: { padding: PADDING * 2 },
  spaced: { letterSpacing: 1 },
  video: { marginTop: 10 },
  description: { marginTop: PADDING * 2 },
});
