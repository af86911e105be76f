/**
 * What every navigator of the tree shares: the language the labels follow, the header rules,
 * and the error boundary each screen is drawn inside, so one failing screen never takes the
 * tab bar or the other screens down with it.
 */
import type { RouteProp } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { createContext, useContext, type ReactNode } from 'react';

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
  return <ErrorBoundary>{children}</ErrorBoundary>;
}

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

/** Second-generation stacks: no back title, header content from the left. */
export const SECOND_GENERATION_STACK: StackNavigationOptions = {
  headerBackButtonDisplayMode: 'minimal',
  headerTitleAlign: 'left',
};
