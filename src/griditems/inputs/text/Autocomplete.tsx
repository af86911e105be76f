/**
 * Suggestions for the word being typed into a form field: when the stored text ends in a
 * trigger ("@", "#") and at least two more characters, the form worker looks the term up, and
 * the cached answers show as a list of users above the field.
 */
import React, { memo, useEffect, useMemo } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserRow } from '../../../components/UserRow';
import { PADDING } from '../../../components/styles';
import { Color } from '../../../core/constants';
import { I18n } from '../../../core/i18n';
import { isRecord } from '../../../core/utils/guards';
import { requestAutocomplete } from '../../../forms/actions';
import { getAutocompleteResults, getValue, type WithFormState } from '../../../forms/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { findTrigger, lastWord, type TriggerMatch } from './textEdits';

export const SUGGESTION_HEIGHT = 30 + 2 * PADDING;

export interface AutocompleteProps {
  formId: string;
  inputId: string;
  /** Trigger text → endpoint, tried in this order. */
  triggers: Readonly<Record<string, string>>;
  width: number;
  onSelect: (text: string) => void;
}

interface Suggestion {
  uuid: string;
  nick: string;
  name?: string;
  image_url?: string;
}

function suggestionsOf(list: unknown[] | undefined): Suggestion[] {
  if (!Array.isArray(list)) return [];
  const out: Suggestion[] = [];
  for (const entry of list) {
    if (!isRecord(entry) || typeof entry.nick !== 'string' || entry.nick === '') continue;
    out.push({
      uuid: typeof entry.uuid === 'string' && entry.uuid !== '' ? entry.uuid : entry.nick,
      nick: entry.nick,
      name: typeof entry.name === 'string' ? entry.name : undefined,
      image_url: typeof entry.image_url === 'string' ? entry.image_url : undefined,
    });
  }
  return out;
}

// The pair travels as one text, so the list redraws only when the pair itself changes.
const SEPARATOR = '\u0000';

function pairKey(match: TriggerMatch | undefined): string {
  return match ? `${match.trigger}${SEPARATOR}${match.term}` : '';
}

function AutocompleteView({ formId, inputId, triggers, width, onSelect }: AutocompleteProps) {
  const dispatch = useAppDispatch();
  const pair = useAppSelector((state: WithFormState) =>
    pairKey(findTrigger(lastWord(getValue(state, formId, inputId)), triggers)),
  );
  const [trigger, term] = pair === '' ? [undefined, undefined] : pair.split(SEPARATOR);

  useEffect(() => {
    if (trigger === undefined || term === undefined) return;
    const endpoint = triggers[trigger];
    if (endpoint) dispatch(requestAutocomplete(formId, inputId, trigger, term, endpoint));
    // A new pair asks once; the triggers are the item's and come with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, formId, inputId, trigger, term]);

  const cached = useAppSelector((state: WithFormState) =>
    trigger === undefined
      ? undefined
      : getAutocompleteResults(state, formId, inputId, `${trigger}${term}`),
  );
  const suggestions = useMemo(() => suggestionsOf(cached), [cached]);
  if (trigger === undefined || suggestions.length === 0) return null;

  return (
    <ScrollView
      keyboardShouldPersistTaps="always"
      style={[styles.list, { maxHeight: Dimensions.get('window').height / 4 }]}
      accessibilityLabel={I18n.t('input.label.suggestions')}
      testID={`autocomplete-${inputId}`}
    >
      {suggestions.map((suggestion) => (
        <Pressable
          key={`AUTOCOMPLETE-${suggestion.uuid}`}
          style={[styles.row, { width }]}
          accessibilityRole="button"
          accessibilityLabel={`${trigger}${suggestion.nick}`}
          onPress={() => onSelect(`${trigger}${suggestion.nick}`)}
          testID={`AUTOCOMPLETE-${suggestion.uuid}`}
        >
          {/* The whole row chooses: the picture's own tap (the user's profile) is off. */}
          <View pointerEvents="none">
            <UserRow
              nick={suggestion.nick}
              avatarUrl={suggestion.image_url}
              subtitle={suggestion.name}
              disableLink
              style={styles.user}
            />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export const Autocomplete = memo(AutocompleteView);
Autocomplete.displayName = 'Autocomplete';

const styles = StyleSheet.create({
  list: { backgroundColor: 'white', borderTopWidth: 1, borderColor: Color.INPUT_BORDER },
  row: { height: SUGGESTION_HEIGHT, justifyContent: 'center' },
  user: { marginVertical: PADDING },
});
