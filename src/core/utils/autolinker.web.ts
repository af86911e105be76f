/**
 * On the web the link finder (some 24 KB gzipped) is a part of its own, asked for when a text
 * first needs its links and fetched once the first screen is drawn, so the first screen never
 * waits for it nor shares the network and main thread with it. Until it comes, texts keep
 * their plain words; components that link text subscribe and are drawn again when it comes.
 */
import type { Autolinker } from 'autolinker';

import { whenFirstScreenDrawn } from '../firstScreen';
import { Log } from '../log';
import { messageOf } from './guards';
import { lateValue, type LateValue } from './lateValue';
import { loadOnce } from './loadOnce';

export type AutolinkerClass = typeof Autolinker;

export const linkFinder: LateValue<AutolinkerClass> = lateValue(
  loadOnce(async () => {
    await whenFirstScreenDrawn();
    return (await import('autolinker')).Autolinker;
  }),
  (error) => {
    Log.warn('Links', 'The link finder did not load; texts keep their plain words', {
      error: messageOf(error),
    });
  },
);
