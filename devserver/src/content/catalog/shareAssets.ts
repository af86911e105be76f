/*
 * Lists ready-made bilingual cards, each a picture with a title and a text, as constant data.
 */
import type { Localized } from '../i18n';
import type { ImageSlug } from '../links';

/** The pictures with texts that the share action sends. */

export interface ShareAsset {
  /**
   * Separate from playlist ids: 'pack-sleep' repeats the picture and title of the playlist
   * 'sleep-better', so a change to that title has to be made in both.
   */
  id: string;
  image: ImageSlug;
  title: Localized;
  /**
   * May contain bold markup, as in 'week-summary'. The 5 there is fixed text, not a count of the
   * viewer's actions.
   */
  context: Localized;
}

export const SHARE_ASSETS: ShareAsset[] = [
  {
    id: 'week-summary',
    image: 'icon-trophy',
    title: { en: 'Your week in actions', fi: 'Viikkosi teoissa' },
    context: {
      en: 'You completed <b>5 actions</b> this week. Share your streak and inspire a friend!',
      fi: 'Teit tällä viikolla <b>5 tekoa</b>. Jaa putkesi ja innosta kaveria!',
    },
  },
  {
    id: 'invite',
    image: 'icon-heart',
    title: { en: 'Better together', fi: 'Yhdessä parempi' },
    context: {
      en: 'Habits stick better with a friend. Invite someone to NUVA.',
      fi: 'Tavat pysyvät paremmin kaverin kanssa. Kutsu joku NUVAan.',
    },
  },
  {
    id: 'pack-sleep',
    image: 'wind-down',
    title: { en: 'Sleep better in two weeks', fi: 'Parempaa unta kahdessa viikossa' },
    context: {
      en: 'I am trying this Action Pack. Join me?',
      fi: 'Kokeilen tätä toimintapakettia. Lähdetkö mukaan?',
    },
  },
];
