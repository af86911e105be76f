/** The show-all action of a task status: its whole comment thread, newest at the bottom. */
import { DeepLink } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { buttonTap } from '../taps';
import { pathSegment } from './userText';

export function commentsLink(statusUuid: unknown): string | undefined {
  const uuid = pathSegment(statusUuid);
  return uuid === undefined ? undefined : DeepLink.FEED(`comments/${uuid}`, { reverse: true });
}

export function showAllComments(statusUuid: unknown): void {
  buttonTap('SHOW ALL COMMENTS', 'TaskStatusFullGridItem', { url: commentsLink(statusUuid) });
}

export function showAllTitle(count: number): string {
  // "Show all 1 comments" reads wrong: a single comment has its own words.
  if (count === 1) return I18n.t('common.button.showOneComment');
  return I18n.t('common.button.showAllNComments', { n: count });
}
