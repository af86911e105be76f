/**
 * "notification": who did what, as a row of the sender's picture, the message, the second
 * generation's badge and the notification's own picture, lit while unseen.
 */
import { StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { HTMLLabel } from '../../components/HTMLLabel';
import { ImageProgress } from '../../components/ImageProgress';
import { Label } from '../../components/Label';
import { PADDING } from '../../components/styles';
import { Color, DeepLink } from '../../core/constants';
import { escapeHtml, imageUrlForWidth } from '../../core/utils';
import { isRecord } from '../../core/utils/guards';
import { TYPE_DEFAULTS } from '../defaults';
import { colorOr, flagOf, linkUrl, textOf } from '../fields';
import type { NotificationItem } from '../records';
import {
  defineItem,
  type Generation,
  type ItemBodyProps,
  type ItemDefinition,
} from './shared/defineItem';
import { markupText } from './shared/markupText';

/**
 * Shared by the notification's own picture, the size its address asks for, and the badge, whose
 * line height (30) and radius (15) follow from it. Changing it resizes them together.
 */
const PICTURE = 30;

/**
 * The record after reading: optional fields are either text with something in it or undefined, so
 * the body can test them by truth alone.
 */
interface Notice {
  message: string;
  imageUrl?: string;
  seen: boolean;
  sender: { imageUrl?: string; nick?: string };
  badge?: string;
}

/**
 * Blank text counts as absent: "  " trims to an empty string and becomes undefined, while " 3 "
 * becomes "3".
 */
const nonEmpty = (value: unknown) => textOf(value)?.trim() || undefined;

/**
 * Gives undefined only when the notification itself is not a record. A `sender_info` or `extra` of
 * the wrong kind is read as an empty record, so its fields come out undefined and the rest of the
 * row still draws.
 */
function noticeOf(item: NotificationItem): Notice | undefined {
  const notice: unknown = item.notification;
  if (!isRecord(notice)) return undefined;
  const sender = isRecord(notice.sender_info) ? notice.sender_info : {};
  const extra = isRecord(notice.extra) ? notice.extra : {};
  return {
    message: textOf(notice.message, TYPE_DEFAULTS.notification.message),
    imageUrl: nonEmpty(notice.image_url),
    seen: flagOf(notice.seen),
    sender: { imageUrl: nonEmpty(sender.image_url), nick: nonEmpty(sender.nick) },
    badge: nonEmpty(extra.badge),
  };
}

/**
 * The server's message, led by the sender's nick as a link to the sender. The nick is the
 * user's own text, so it goes in escaped; the message is the server's markup.
 */
function markupOf({ message, sender: { nick } }: Notice): string {
  // Without a nick there is nobody to link to, so the message stands alone with no leading space.
  if (!nick) return message;
  return `<a href="${escapeHtml(DeepLink.USER(nick))}">${escapeHtml(nick)}</a> ${message}`;
}

/**
 * Generation 1 ignores the item's colour. In generation 2 a colour that parses hides the seen
 * state: "fafafa" gives #fafafa either way, and an unknown word gives transparent when seen and
 * white when not.
 */
function backgroundOf(item: NotificationItem, seen: boolean, generation: Generation): string {
  const own = seen ? 'transparent' : 'white';
  return generation === 2 ? colorOr(item.background_color, own) : own;
}

/**
 * The body reads the record afresh at each render. The null return also narrows the type, and the
 * null in the style list is skipped by React Native.
 */
function NotificationBody({ item, generation }: ItemBodyProps<NotificationItem>) {
  const notice = noticeOf(item);
  if (!notice) return null;
  const row = [
    styles.row,
    { backgroundColor: backgroundOf(item, notice.seen, generation) },
    generation === 1 ? styles.border : null,
  ];
  return (
    <View testID="notification" style={row}>
      {notice.sender.imageUrl ? (
        <Avatar
          testID="notification-sender"
          imageUrl={notice.sender.imageUrl}
          nick={notice.sender.nick}
        />
      ) : null}
      <HTMLLabel
        value={markupOf(notice)}
        origin="internal"
        allowFontScaling
        style={styles.message}
      />
      {generation === 2 && notice.badge ? (
        <Label
          testID="notification-badge"
          type="b"
          color="white"
          align="center"
          style={styles.badge}
        >
          {notice.badge}
        </Label>
      ) : null}
      {notice.imageUrl ? (
        <ImageProgress
          testID="notification-image"
          source={{ uri: imageUrlForWidth(notice.imageUrl, PICTURE) }}
          style={styles.picture}
        />
      ) : null}
    </View>
  );
}

const definition: ItemDefinition<NotificationItem> = {
  name: 'NotificationGridItem',
  Body: NotificationBody,
  // The same condition under which `noticeOf` gives a notice, so an item that is shown always has
  // a row to draw. Keep the two in step.
  shows: (item) => isRecord(item.notification),
  // The label comes from the same markup the row draws, so the spoken name matches the visible
  // words. A message without any words gives undefined instead of an empty name.
  tap: (item) => {
    const notice = noticeOf(item);
    return {
      url: linkUrl(item.link),
      label: notice ? markupText(markupOf(notice)) || undefined : undefined,
    };
  },
};

/**
 * Both generations share one definition; the number reaches the body as `generation` and decides
 * the border, the background and the badge.
 */
export const NotificationGridItem = defineItem(definition, 1);
export const NotificationGridItemV2 = defineItem(definition, 2);

/**
 * Declared after the body that uses it, which works because the body reads `styles` only when it
 * renders, once the module has run.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: PADDING },
  border: { borderBottomWidth: 1, borderBottomColor: Color.INPUT_BORDER },
  message: { flex: 1, paddingHorizontal: PADDING },
  badge: {
    width: PICTURE,
    height: PICTURE,
    lineHeight: PICTURE,
    borderRadius: PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: Color.LIKE,
  },
  picture: { width: PICTURE, height: PICTURE },
});
