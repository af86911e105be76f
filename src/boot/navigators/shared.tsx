/**
 * What every navigator of the tree shares: the language the labels follow, the header rules,
 * and the error boundary each screen is drawn inside, so one failing screen never takes the
 * tab bar or the other screens down with it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { useIsFocused } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { I18n, type MessageKey } from '../../core/i18n';
import { ErrorBoundary } from '../../components/ErrorBoundary';
import type { AppRouteName, RouteParamList } from '../../navigation/routes';

/** The current language; tab labels redraw when it changes. */
export const LanguageContext = createContext<string | undefined>(undefined);

/** Redraws the caller when the language changes. */
export function useLanguage(): string | undefined {
  return useContext(LanguageContext);
}

/** A catalogue key from a tab table, in the current language. */
export function translate(key: MessageKey | (string & {})): string {
  return I18n.t(key);
}

/**
 * Every navigator draws each of its screens through this: a failure inside a screen is caught
 * there and reported, and the screen goes blank.
 */
export function screenLayout({ children }: { children: ReactNode }) {
  return (
    <ErrorBoundary>
      {Platform.OS === 'web' ? <InertWhenHidden>{children}</InertWhenHidden> : children}
    </ErrorBoundary>
  );
}

/**
 * In the browser the screens a navigator keeps but does not show (a tab's other pages, the
 * screens under a pushed one) are hidden from screen readers by the navigator; they are also
 * taken out of the keyboard's reach, so that no hidden control can take the focus.
 */
function InertWhenHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const frame = useRef<View>(null);
  useEffect(() => {
    // On the web a view's reference is its element.
    const element = frame.current as unknown as { inert?: boolean } | null;
    if (element && 'inert' in element) element.inert = !focused;
  }, [focused]);
  return (
    <View ref={frame} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export type AnyRoute = RouteProp<RouteParamList, AppRouteName>;

/** Turns a route into header options; the feed screen's own rules plug in here. */
export type HeaderRule = (props: {
  route: AnyRoute;
  navigation?: { goBack(): void };
}) => StackNavigationOptions;

/** The back button shows an arrow only (or the previous title): its name comes from here. */
export function backButtonOptions(): StackNavigationOptions {
  return { headerBackAccessibilityLabel: translate('common.button.back') };
}

/**
 * A stack's card always takes the window's height and its screen scrolls inside it. (In a
 * browser whose page the stack fills, the stack would otherwise let the card grow with its
 * content and the page scroll instead, which the app's page does not: the end of a long screen,
 * its footer bar included, could not be reached.)
 */
export const CARD_FILLS_WINDOW: StackNavigationOptions = { cardStyle: { flex: 1 } };

/** Second-generation stacks: no back title, header content from the left. */
export const SECOND_GENERATION_STACK: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'left',
};
