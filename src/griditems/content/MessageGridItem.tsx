/**
 * "message": the coach's speech bubble, with a close button when the server says how to
 * dismiss it. The item itself has no tap.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { HTMLLabel } from '../../components/HTMLLabel';
import { BORDER_RADIUS, PADDING } from '../../components/styles';
import { useLinkFinder } from '../../components/useLinkFinder';
import { imageServiceUrl } from '../../core/settings';
import { Color, IconURL } from '../../core/constants';
import { I18n } from '../../core/i18n';
import { parseLinks } from '../../core/utils';
import { TYPE_DEFAULTS } from '../defaults';
import { textOf } from '../fields';
import type { MessageItem } from '../records';
import { buttonTap } from '../taps';
import { defineItem, type ItemBodyProps } from './shared/defineItem';

const PARENT = 'MessageGridItem';

/**
 * The dismiss address decides whether there is a close button at all. Content passes through
 * `parseLinks` before it is drawn, so plain addresses in it become links.
 */
function MessageBody({ item }: ItemBodyProps<MessageItem>) {
  useLinkFinder();
  const content = textOf(item.content, TYPE_DEFAULTS.message.content);
  // Trimming comes before the fallback, so a url of blanks becomes undefined and hides the button.
  const dismissUrl = textOf(item.dismiss_url)?.trim() || undefined;
  // `||` also covers an empty tracking id, which is then reported as "Dismiss". The button is
  // drawn only when `dismissUrl` is set, so this never runs without an address.
  const dismiss = () =>
    buttonTap(textOf(item.tracking_id) || 'Dismiss', PARENT, { url: dismissUrl });
  return (
    <View style={styles.row}>
      <View testID="message-tail" style={styles.tail} />
      <View testID="message-bubble" style={styles.bubble}>
        <HTMLLabel
          value={parseLinks(content)}
          origin="internal"
          type="h3"
          color="white"
          align="left"
          allowFontScaling
          style={styles.text}
        />
        {dismissUrl ? (
          <Button
            testID="message-dismiss"
            type="action"
            iconUrl={imageServiceUrl(IconURL.CLOSE)}
            iconSize={20}
            iconColor="white"
            accessibilityLabel={I18n.t('common.button.close')}
            onPress={dismiss}
            style={styles.close}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * No `tap` is given, so a link on the record has no effect.
 */
export const MessageGridItem = defineItem({ name: 'MessageGridItem', Body: MessageBody }, 1);

/**
 * `StyleSheet.create` reads this while the module loads, so it must be declared above `styles`.
 */
const TAIL = 10;

/**
 * The tail is 10 wide and 5 + 5 = 10 high. Its top margin counts from the row, as does the
 * bubble's own margin of 8, so it starts 24 - 8 = 16 below the bubble's upper edge. `flex: 1` on
 * the text takes the spare width and keeps the close button at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  // A triangle pointing left: a right border between two clear half-height borders.
  tail: {
    width: 0,
    height: 0,
    marginTop: PADDING * 3,
    borderTopWidth: TAIL / 2,
    borderBottomWidth: TAIL / 2,
    borderRightWidth: TAIL,
    borderTopColor: 'transparent',
    borderBottomColor: 'transparent',
    borderRightColor: Color.BRAND,
  },
  bubble: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: PADDING,
    padding: PADDING,
    borderRadius: BORDER_RADIUS,
    backgroundColor: Color.BRAND,
  },
  text: { flex: 1 },
  close: { marginLeft: PADDING },
});
