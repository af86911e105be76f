/** The edits a text field makes on its own text: queued texts and chosen suggestions. */

/** The field's text with the queued texts after it, single-spaced, ending in one space. */
export function appendFills(text: string, fills: readonly string[]): string {
  const joined = [text.trim(), ...fills].join(' ').trim();
  return `${joined} `;
}

/** The word being typed (after the last space) becomes `choice` followed by a space. */
export function insertSuggestion(text: string, choice: string): string {
  const pieces = text.split(' ');
  pieces[pieces.length - 1] = choice;
  pieces.push('');
  return pieces.join(' ');
}

/** The text after the last space. */
export function lastWord(text: unknown): string {
  if (typeof text !== 'string') return '';
  return text.slice(text.lastIndexOf(' ') + 1);
}

export interface TriggerMatch {
  trigger: string;
  term: string;
  endpoint: string;
}

/**
 * The first trigger, in the order of the map, that the word begins with while being at least
 * two characters longer; the term is the rest of the word in lower case.
 */
export function findTrigger(
  word: string,
  triggers: Readonly<Record<string, string>>,
): TriggerMatch | undefined {
  if (word === '') return undefined;
  for (const [trigger, endpoint] of Object.entries(triggers)) {
    if (trigger === '' || typeof endpoint !== 'string' || endpoint === '') continue;
    if (word.startsWith(trigger) && word.length >= trigger.length + 2) {
      return { trigger, term: word.slice(trigger.length).toLowerCase(), endpoint };
    }
  }
  return undefined;
}

/** The triggers of a server item: only text-to-text entries. */
export function triggersOf(value: unknown): Record<string, string> | undefined {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const out: Record<string, string> = {};
  for (const [trigger, endpoint] of Object.entries(value as Record<string, unknown>)) {
    if (trigger !== '' && typeof endpoint === 'string' && endpoint !== '') out[trigger] = endpoint;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}
