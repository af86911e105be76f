/**
 * The first generation's latest comments under a task status: a speech bubble of them, and
 * under it the way to the whole thread when there are more than it shows.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { Color } from '../../core/constants';
import { Comment } from './Comment';
import type { TaskStatus } from './records';
import { showAllComments, showAllTitle } from './showAllComments';

/**
 * Without comments nothing is drawn, not even the button, whatever commentCount says. The button
 * depends on the count exceeding the list: 2 comments of 5 show it, 2 of 2 do not. The comments
 * get no press handler and no actions, so their text is not a reply button here.
 */
export function StatusComments({ status }: { status: TaskStatus }) {
  const { comments, commentCount } = status;
  if (comments.length === 0) return null;
  return (
    <>
      <View testID="comments-tail" style={styles.tail} />
      <View testID="comments" style={styles.box}>
        {comments.map((comment, index) => (
          <Comment
            key={`COMMENT-${index}`}
            avatarUrl={comment.userImageUrl}
            message={comment.message}
            nick={comment.userNick}
          />
        ))}
      </View>
      {comments.length < commentCount ? (
        <Button
          type="link"
          title={showAllTitle(commentCount).toUpperCase()}
          onPress={() => showAllComments(status.uuid)}
        />
      ) : null}
    </>
  );
}

/**
 * The tail is a box of no size whose borders form an upward triangle, 10 wide and 10 high. Its
 * bottom border must keep the colour of the box, or the two stop looking like one bubble.
 */
const styles = StyleSheet.create({
  tail: {
    alignSelf: 'flex-end',
    marginRight: PADDING * 3,
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: Color.SCREEN_BACKGROUND,
  },
  box: {
    backgroundColor: Color.SCREEN_BACKGROUND,
    borderRadius: BORDER_RADIUS,
    marginBottom: PADDING,
    marginHorizontal: PADDING * 2,
  },
});
