/**
 * The search field a first-generation title bar may ask for. Typing searches the feed once the
 * text has rested for the quiet period, so a word typed quickly starts one fetch, not one per
 * key. With a target link the field is only a way in: focusing it opens the link.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { I18n } from '../../core/i18n';
import type { UnknownRecord } from '../../core/utils/guards';
import { Input } from '../../components/Input';
import { openUrl } from '../../links/linkOpener';
import { useAppDispatch } from '../../store/hooks';
import { expireFeed, setFeedParams } from '../../store/view';

/** How long the text must rest before it is searched for. */
export const SEARCH_QUIET_MS = 500;

/** `call` once `ms` have passed without a newer call; a pending call dies with the caller. */
export function useQuietCallback<T>(call: (value: T) => void, ms: number): (value: T) => void {
  const latest = useRef(call);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = call;
  });
  useEffect(() => () => clearTimeout(timer.current), []);
  return useCallback(
    (value: T) => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => latest.current(value), ms);
    },
    [ms],
  );
}

export interface HeaderSearchProps {
  feedId: string;
  /** The params the feed was opened with; the search term is laid over them. */
  feedParams?: UnknownRecord;
  text?: string;
  placeholder?: string;
  targetUrl?: string;
}

export function HeaderSearch({
  feedId,
  feedParams,
  text,
  placeholder,
  targetUrl,
}: HeaderSearchProps) {
  const dispatch = useAppDispatch();
  // The text the feed now shows results for: the field's first text is already searched.
  const searched = useRef(text ?? '');

  const search = useQuietCallback((typed: string) => {
    if (typed === searched.current) return;
    searched.current = typed;
    if (typed === '') {
      // Without a term the feed shows what it was opened with, fetched again from the top.
      dispatch(setFeedParams(feedId, feedParams));
      dispatch(expireFeed(feedId));
    } else {
      dispatch(setFeedParams(feedId, { ...feedParams, term: typed }));
    }
  }, SEARCH_QUIET_MS);

  return (
    <Input
      testID="header-search"
      accessibilityLabel={placeholder ?? I18n.t('common.button.search')}
      defaultValue={text}
      placeholder={placeholder}
      autoFocus={!targetUrl}
      autoCorrect={false}
      autoCapitalize="none"
      returnKeyType="search"
      onFocus={targetUrl ? () => openUrl(targetUrl) : undefined}
      onChangeText={targetUrl ? undefined : search}
      style={styles.box}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: 400, paddingHorizontal: 10 },
});
