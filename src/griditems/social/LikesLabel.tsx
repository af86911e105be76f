/**
 * The likes line of a task status, such as "❤ 12 people like this", where "12 people" opens
 * the list of who liked it.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { HTMLLabel } from '../../components/HTMLLabel';
import { useLinkFinder } from '../../components/useLinkFinder';
import { DeepLink } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { escapeHtml } from '../../core/utils';
import { pathSegment, userTextMarkup } from './userText';

export interface LikesLabelProps {
  taskStatusUuid?: string;
  /** The like text, as the server wrote it. */
  title: string;
  hideHeart?: boolean;
  type?: string;
  style?: StyleProp<ViewStyle>;
}

/** A number, a space and the word after it: the part of the text that names the likers. */
const LIKERS = /\d+ [^ ]+/;

export function likesLink(taskStatusUuid: unknown): string | undefined {
  const uuid = pathSegment(taskStatusUuid);
  if (uuid === undefined) return undefined;
  return DeepLink.FEED(`taskstatuslikes/${uuid}`, { title: I18n.t('common.label.likes') });
}

/**
 * The markup of the line. The likers' part is cut out of the raw text before anything is
 * linked, so its anchor never lands inside another one.
 */
export function likesMarkup(title: string, link: string | undefined, hideHeart = false): string {
  const heart = hideHeart ? '' : '❤ ';
  const match = link === undefined ? null : LIKERS.exec(title);
  if (link === undefined || match === null) return heart + userTextMarkup(title);
  const before = title.slice(0, match.index);
  const after = title.slice(match.index + match[0].length);
  const likers = `<a href="${escapeHtml(link)}">${escapeHtml(match[0])}</a>`;
  return heart + userTextMarkup(before) + likers + userTextMarkup(after);
}

export function LikesLabel({ taskStatusUuid, title, hideHeart, type, style }: LikesLabelProps) {
  useLinkFinder();
  if (title === '') return null;
  return (
    <HTMLLabel
      testID="likes-label"
      value={likesMarkup(title, likesLink(taskStatusUuid), hideHeart)}
      type={type}
      style={style}
      origin="external"
      allowFontScaling
    />
  );
}

LikesLabel.displayName = 'LikesLabel';
