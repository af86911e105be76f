/**
 * On the web the link finder (some 24 KB gzipped) is a part of its own, fetched when a text
 * first needs its links, so the first screen never waits for it. Until it comes, texts keep
 * their plain words; components that link text subscribe and are drawn again when it comes.
 */
import type { Autolinker } from 'autolinker';

import { Log } from '../log';
import { messageOf } from './guards';
import { lateValue, type LateValue } from './lateValue';
import { loadOnce } from './loadOnce';

export type AutolinkerClass = typeof Autolinker;

export const linkFinder: LateValue<AutolinkerClass> = lateValue(
  loadOnce(() => import('autolinker').then((module) => module.Autolinker)),
  (error) => {
    Log.warn('Links', 'The link finder did not load; texts keep their plain words', {
      error: messageOf(error),
    });
  },
);
