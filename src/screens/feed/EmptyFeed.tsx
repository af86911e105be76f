/** The footer of a feed while more of it is on its way: a cheerful line and a spinner. */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Color } from '../../core/constants';
import { I18n, type MessageKey } from '../../core/i18n';
import { Label } from '../../components/Label';

/**
 * The order counts: a draw picks by position, so moving or adding a key changes the word a given
 * draw yields, which the tests pin.
 */
export const EMPTY_FEED_WORDS: readonly MessageKey[] = Object.freeze([
  'emptyfeed.word.awesome',
  'emptyfeed.word.comfy',
  'emptyfeed.word.fabulous',
  'emptyfeed.word.grand',
  'emptyfeed.word.great',
  'emptyfeed.word.helpful',
  'emptyfeed.word.inspiring',
  'emptyfeed.word.mindful',
  'emptyfeed.word.nice',
  'emptyfeed.word.sweet',
  'emptyfeed.word.DUZOrozude',
  'emptyfeed.word.DUVIzovoz',
]);

/** A new word at every drawing. */
function randomWord(): string {
  // Scales a draw from 0 up to, but not including, 1 to an index: 0.5 times 12 gives 6. The cap
  // keeps the index at 11 even for a draw of exactly 1, which would otherwise point past the end.
  const index = Math.min(
    EMPTY_FEED_WORDS.length - 1,
    Math.floor(Math.random() * EMPTY_FEED_WORDS.length),
  );
  // The word is translated by itself first, then placed into the translated sentence as its `word`
  // value.
  return I18n.t(EMPTY_FEED_WORDS[index]);
}

export function EmptyFeed() {
  const text = I18n.t('emptyfeed.placeholder', { word: randomWord() });
  return (
    <View style={styles.row} testID="empty-feed">
      <Label
        type="p1-med"
        color={Color.HEADER_BACKGROUND}
        align="center"
        allowFontScaling
        accessibilityRole="progressbar"
        // A progress indicator is named by its label, not by its content.
        accessibilityLabel={text}
      >
        {text}
      </Label>
      {/* The text above already says that something loads. */}
      <ActivityIndicator color={Color.HEADER_BACKGROUND} style={styles.spinner} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 50 },
  spinner: { marginLeft: 8 },
});
