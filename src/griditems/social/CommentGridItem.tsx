/**
 * "comment": one comment of a task status thread. A tap on its text starts a reply: the
 * comment field of that status's comment form gets a mention of the comment's author.
 */
import { requestFormFieldFill } from '../../forms/actions';
import { useAppDispatch } from '../../store/hooks';
import type { CommonItemFields } from '../records';
import { Comment, CommentV2 } from './Comment';
import { defineModelItem, type ModelBodyProps, type ModelItemDefinition } from './defineModelItem';
import { actionsOf, commentOf } from './records';
import { pathSegment } from './userText';

function CommentBody({ model, meta, generation }: ModelBodyProps<CommonItemFields>) {
  const dispatch = useAppDispatch();
  const comment = commentOf(model);
  const statusUuid = pathSegment(comment.taskStatusUuid);
  const nick = comment.userNick;
  const reply =
    statusUuid !== undefined && nick !== undefined
      ? () =>
          dispatch(requestFormFieldFill(`task_status_comment/${statusUuid}`, 'message', `@${nick}`))
      : undefined;
  const Drawn = generation === 1 ? Comment : CommentV2;
  return (
    <Drawn
      actions={actionsOf(meta)}
      avatarUrl={comment.userImageUrl}
      message={comment.message}
      nick={nick}
      createdAt={comment.createdAt}
      onCommentPressed={reply}
    />
  );
}

const definition: ModelItemDefinition<CommonItemFields> = {
  name: 'CommentGridItem',
  Body: CommentBody,
};

export const CommentGridItem = defineModelItem(definition, 1);
export const CommentGridItemV2 = defineModelItem(definition, 2);
