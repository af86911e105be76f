/**
 * "action_card_with_comment": an action card of the second generation with what the user
 * wrote about it in a bubble under the picture.
 */
import { StyleSheet } from 'react-native';

import { Label } from '../../components/Label';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { Color } from '../../core/constants';
import { isRecord, nonEmptyText } from '../../core/utils/guards';
import { heightFromRatio } from '../../core/utils';
import { defineItem, type ItemBodyProps } from '../content/shared/defineItem';
import { ItemImage } from '../content/shared/ItemImage';
import { IMAGE_RATIO } from '../defaults';
import { imageOf, linkUrl } from '../fields';
import type { ActionCardItem } from '../records';
import { Bubble } from '../social/Bubble';
import { commentAge } from '../social/Comment';

/**
 * The title lies over the lower edge of the picture as written, not in capitals. The message goes
 * to `Bubble` as raw text and reaches the label escaped, so it must not be escaped here as well.
 */
function ActionCardWithCommentBody({ item, width }: ItemBodyProps<ActionCardItem>) {
  const image = imageOf(item.image, IMAGE_RATIO.action_card_with_comment);
  const title = nonEmptyText(item.title);
  // A comment that is no record, such as a bare string, becomes an empty one: message and age are
  // then undefined and the picture stands alone.
  const comment = isRecord(item.comment) ? item.comment : {};
  const message = nonEmptyText(comment.message);
  // `false` leaves out the "ago": a comment three hours old reads "3h". The age is drawn inside
  // the bubble, so without a message it is not shown either.
  const age = commentAge(nonEmptyText(comment.created_at), false);
  return (
    <>
      <ItemImage
        image={image}
        width={width}
        height={heightFromRatio(width, image?.aspect_ratio ?? IMAGE_RATIO.action_card_with_comment)}
        style={styles.rounded}
      >
        {title !== undefined ? (
          <Label type="p1-med" color="white" style={styles.title}>
            {title}
          </Label>
        ) : null}
      </ItemImage>
      {message !== undefined ? (
        <Bubble testID="card-comment" text={message}>
          {age !== undefined ? (
            <Label
              testID="card-comment-age"
              type="p1"
              size={12}
              color={Color.TIMELINE}
              align="right"
            >
              {age}
            </Label>
          ) : null}
        </Bubble>
      ) : null}
    </>
  );
}

export const ActionCardWithCommentGridItem = defineItem<ActionCardItem>(
  {
    name: 'ActionCardWithCommentGridItem',
    Body: ActionCardWithCommentBody,
    // Only the title names the tap; there is no fallback to the subtitle as on the plain action
    // card.
    tap: (item) => ({ url: linkUrl(item.link), label: nonEmptyText(item.title) }),
  },
  2,
);

/**
 * `overflow: 'hidden'` makes the rounded corners clip the picture and the title laid over it.
 */
const styles = StyleSheet.create({
  rounded: { borderRadius: BORDER_RADIUS, overflow: 'hidden' },
  title: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: PADDING },
});
