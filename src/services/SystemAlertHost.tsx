/**
 * Draws the browser's system alerts (see systemAlert.ts) over the whole app. On the phones the
 * queue stays empty and nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/constants';
import { I18n } from '../core/i18n';
import { Log } from '../core/log';
import { systemAlertQueue, type SystemAlertButton } from './systemAlert';

/**
 * Only the head of the queue is drawn, so alerts raised together are seen one after another. What
 * the subscription hands to `setQueue` is what moves the component on to the next one.
 */
export function SystemAlertHost() {
  const [queue, setQueue] = useState(systemAlertQueue.current);
  // The effect returns what `subscribe` returned, so React ends the subscription on unmount; the
  // empty list keeps re-renders from subscribing again.
  useEffect(() => systemAlertQueue.subscribe(setQueue), []);

  const request = queue[0];
  if (!request) return null;
  // A missing or empty list gets one confirm button without `onPress`: pressing it just takes the
  // alert off the queue. With no button at all the user could not get past the alert.
  const buttons: readonly SystemAlertButton[] =
    request.buttons && request.buttons.length > 0
      ? request.buttons
      : [{ text: I18n.t('common.button.confirm') }];

  const press = (button: SystemAlertButton) => {
    // Taken off before the handler runs, so a handler that throws cannot leave its alert stuck on
    // the screen; the error ends as a log line.
    systemAlertQueue.shift();
    try {
      button.onPress?.();
    } catch (error) {
      Log.warn('ALERT', 'Alert button failed', { error });
    }
  };

  // The empty `onRequestClose` keeps the Android back button from dismissing the alert, so the
  // user has to choose a button.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="system-alert" accessibilityRole="alert">
          <Text style={styles.title}>{request.title}</Text>
          {request.message ? <Text style={styles.message}>{request.message}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <Pressable
                // The buttons never change while an alert shows.
                key={index}
                accessibilityRole="button"
                testID={`system-alert-button-${index}`}
                style={styles.button}
                onPress={() => press(button)}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' ? styles.destructive : undefined,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The last two digits of the backdrop colour are its alpha: 0x66 is 102 of 255, or 40 percent
 * black.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00000066',
  },
  box: { width: 300, maxWidth: '90%', borderRadius: 8, backgroundColor: 'white', padding: 20 },
  title: { fontSize: 17, fontWeight: 'bold', color: Color.TEXT_DARK, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 15, color: Color.TEXT_DARK, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: Color.LINK },
  destructive: { color: Color.NEGATIVE },
});
