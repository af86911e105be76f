/**
 * The description of a task. A user's own task is their text, escaped and linked as plain
 * text. The service's markup is linked as markup; when it is markup spread over lines (a ">"
 * that is not its very first character), its line breaks and runs of white space become single
 * spaces, as HTML would draw them.
 */
import { parseLinks } from '../../core/utils';
import { userTextMarkup } from '../social/userText';

export interface Description {
  markup: string;
  /** 'external' when a user wrote it. */
  origin: 'internal' | 'external';
}

export function taskDescription(content: string, isUserGenerated: boolean): Description {
  if (isUserGenerated) return { markup: userTextMarkup(content), origin: 'external' };
  const first = content.indexOf('>');
  if (first > 0) {
    const flat = content.replace(/\r\n|\n|\r/g, ' ').replace(/\s+/g, ' ');
    return { markup: parseLinks(flat), origin: 'internal' };
  }
  return { markup: parseLinks(content), origin: 'internal' };
}
