import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';

import { Color } from '../core/constants';
import { I18n } from '../core/i18n';

// The logo is an app resource on Android only; other platforms show the indicator alone.
const LOGO = Platform.OS === 'android' ? { uri: 'NUVA' } : undefined;

/** The first route of the root navigator, shown until the session knows where to go. */
export function SplashScreen() {
  return (
    <View style={styles.splash} testID="splash">
      {LOGO ? <Image source={LOGO} style={styles.logo} resizeMode="contain" /> : null}
      <ActivityIndicator
        color="white"
        size="large"
        accessibilityLabel={I18n.t('common.label.loading')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Color.BRAND,
  },
  logo: { width: 250, height: 100, marginTop: -36, marginBottom: 16 },
});

export default SplashScreen;
