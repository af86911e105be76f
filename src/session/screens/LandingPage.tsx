/** The landing picture behind a centred column that moves out of the keyboard's way. */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { LandingBackground } from './artwork';
import { signInLayout } from './layout';

export function LandingPage({
  testID,
  children,
  overlay,
}: {
  testID: string;
  children: ReactNode;
  /** Drawn over the page, outside the scrolling column (a dialog, say). */
  overlay?: ReactNode;
}) {
  return (
    <View style={styles.screen} testID={testID}>
      <LandingBackground />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[signInLayout.column, signInLayout.centred]}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
