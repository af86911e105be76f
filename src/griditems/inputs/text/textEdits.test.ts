/*
 * Checks the text edits as plain string functions: finding a trigger in the last word, filtering a
 * server's trigger map, and the two edits that write text back. The detection cases chain lastWord
 * into findTrigger, because only the split at spaces decides where a word begins. Both edits end
 * in one space, so right after either of them the last word is empty and matches no trigger.
 */
import { appendFills, findTrigger, insertSuggestion, lastWord, triggersOf } from './textEdits';

const TRIGGERS = { '@': 'autocomplete/users', '#': 'autocomplete/hashtags' };

describe('finding the trigger of the word being typed', () => {
  it.each([
    ['hi @r', undefined],
    ['hi @ru', { trigger: '@', term: 'ru' }],
    ['hi @RuNNer', { trigger: '@', term: 'runner' }],
    ['#calm', { trigger: '#', term: 'calm' }],
    ['@ru ', undefined],
    ['', undefined],
    ['email@example', undefined],
  ])('%p', (text, expected) => {
    const match = findTrigger(lastWord(text), TRIGGERS);
    expect(match && { trigger: match.trigger, term: match.term }).toEqual(expected);
  });

  it('tries the triggers in the order of the map', () => {
    const match = findTrigger('@@ann', { '@': 'users', '@@': 'teams' });
    expect(match).toEqual({ trigger: '@', term: '@ann', endpoint: 'users' });
  });

  it('keeps only text entries of the server map', () => {
    expect(triggersOf({ '@': 'users', '#': 7, '': 'x' })).toEqual({ '@': 'users' });
    expect(triggersOf(['@'])).toBeUndefined();
    expect(triggersOf({})).toBeUndefined();
  });
});

describe('edits of the field text', () => {
  it.each([
    ['hi @ru', '@runner7', 'hi @runner7 '],
    ['@ru', '@runner7', '@runner7 '],
    ['', '@runner7', '@runner7 '],
  ])('choosing in %p gives %p', (text, choice, expected) => {
    expect(insertSuggestion(text, choice)).toBe(expected);
  });

  it.each([
    ['Nice', ['@runner7'], 'Nice @runner7 '],
    ['', ['@runner7'], '@runner7 '],
    ['  Nice  ', ['@a', '@b'], 'Nice @a @b '],
  ])('queued texts after %p', (text, fills, expected) => {
    expect(appendFills(text, fills)).toBe(expected);
  });
});
