/**
 * The popup over everything: its title and, when dismissable, a close button. The full popup
 * (items, picture, effect, animations) replaces this first form.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Color } from '../core/config';
import { I18n } from '../core/i18n';
import { hidePopup } from '../ui/actions';
import { getPopup } from '../ui/selectors';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export function PopupFeed() {
  const popup = useAppSelector(getPopup);
  const dispatch = useAppDispatch();
  if (!popup) return null;
  const dismissable = popup.is_dismissable === true;
  const title = typeof popup.title === 'string' ? popup.title : '';
  const close = () => {
    if (dismissable) dispatch(hidePopup());
  };
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <View style={styles.overlay}>
        {/* Behind the box, not around it: a tap on the box's content must not close it. */}
        <Pressable style={styles.backdrop} onPress={close} testID="popup-backdrop" />
        <View style={styles.box} testID="popup">
          <Text style={styles.title} testID="popup-title">
            {title}
          </Text>
          {dismissable ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={I18n.t('common.button.close')}
              onPress={close}
              testID="popup-close"
            >
              <Text style={styles.close}>×</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  box: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    padding: 8,
  },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', color: Color.TEXT_DARK, fontSize: 18 },
  close: { fontSize: 28, color: Color.TEXT_DARK, paddingHorizontal: 8 },
});

export default PopupFeed;
