import type { Localized } from '../i18n';

/** What the coach says in the feeds, and the coach's introduction video. */

export interface CoachMessage {
  id: string;
  text: Localized;
}

/** {{name}} is the viewer's first name. */
export const COACH_MESSAGES: CoachMessage[] = [
  {
    id: 'sleep-week',
    text: {
      en: 'Good morning {{name}}! This week we focus on <b>sleep</b>. Pick one evening habit and try it three nights in a row.',
      fi: 'Hyvää huomenta {{name}}! Tällä viikolla keskitymme <b>uneen</b>. Valitse yksi iltatapa ja kokeile sitä kolmena iltana peräkkäin.',
    },
  },
  {
    id: 'walk-praise',
    text: {
      en: 'Nice work on your walks, {{name}}. How about adding the stairs tomorrow?',
      fi: 'Hienoa työtä kävelyjen kanssa, {{name}}. Mitä jos lisäisit huomenna portaat?',
    },
  },
];

/** The YouTube video of the coach's introduction. */
export const COACH_VIDEO = 'aXItOY0sLRY';
