/*
 * Holds fixed bilingual texts for seeding posts and comments; there is no logic here. Captions,
 * comment texts and moods are independent lists with no ids. A topic ties a hashtag to a picture
 * and a title, while a walk is a nearly complete post that points to its task by id. The links
 * between these lists are plain strings, so renaming a tag or a task id in one place must be
 * repeated by hand in the others.
 */
import type { Localized } from '../i18n';
import type { ImageSlug } from '../links';

/** What the community wrote: captions and comments, moods, and the topics of the hashtags. */

/** Captions of the seeded posts; hashtags stay the same in both languages so tag feeds agree. */
export const CAPTIONS: Localized[] = [
  {
    en: 'Lunch walk by the river, felt so much lighter afterwards #walk',
    fi: 'Lounaskävely joenrantaan, olo keveni heti #walk',
  },
  {
    en: 'Phone in the drawer at nine. Slept like a log #sleep',
    fi: 'Puhelin laatikkoon yhdeksältä. Nukuin kuin tukki #sleep',
  },
  {
    en: 'Four in, six out. Three rounds before the meeting #calm',
    fi: 'Neljä sisään, kuusi ulos. Kolme kierrosta ennen palaveria #calm',
  },
  { en: 'Half the plate green today 🥦 #food', fi: 'Puolet lautasesta vihreää tänään 🥦 #food' },
  {
    en: 'Sent my old teacher a thank-you note. She replied within minutes! #kindness',
    fi: 'Lähetin vanhalle opettajalleni kiitosviestin. Hän vastasi muutamassa minuutissa! #kindness',
  },
  {
    en: 'Took the stairs to the 6th floor, twice #move',
    fi: 'Portaat kuudenteen kerrokseen, kahdesti #move',
  },
  {
    en: 'Three good things: sunshine, coffee with @runner7, finished my report',
    fi: 'Kolme hyvää asiaa: aurinko, kahvit @runner7 kanssa, raportti valmis',
  },
  {
    en: 'Dinner without phones. We actually talked! #kindness',
    fi: 'Päivällinen ilman puhelimia. Me oikeasti juttelimme! #kindness',
  },
  {
    en: 'Blueberries in the porridge, the Finnish way #food',
    fi: 'Mustikoita puuroon, suomalaiseen tapaan #food',
  },
  {
    en: 'Tea, window, ten quiet minutes #calm',
    fi: 'Teetä, ikkuna, kymmenen hiljaista minuuttia #calm',
  },
  {
    en: 'Biked to work for the first time this spring #move',
    fi: 'Pyöräilin töihin ensimmäistä kertaa tänä keväänä #move',
  },
  {
    en: 'Morning light on the balcony before e-mail #sleep',
    fi: 'Aamuvaloa parvekkeella ennen sähköposteja #sleep',
  },
];

/**
 * None of these names a person, a task or a hashtag, so a text can stand under posts on different
 * subjects. Keep additions equally general.
 */
export const COMMENT_TEXTS: Localized[] = [
  { en: 'Great job, keep going!', fi: 'Hienoa, jatka samaan malliin!' },
  { en: 'This inspires me to try it tomorrow', fi: 'Tämä innostaa kokeilemaan huomenna' },
  { en: 'How long did it take you?', fi: 'Kauanko siihen meni?' },
  { en: 'Love this idea ❤️', fi: 'Ihana idea ❤️' },
  { en: 'Same here, works every time', fi: 'Samoin täällä, toimii joka kerta' },
  { en: 'Where is this spot?', fi: 'Missä tämä paikka on?' },
  { en: 'Small steps add up!', fi: 'Pienistä askelista se lähtee!' },
  { en: 'Thanks for sharing', fi: 'Kiitos kun jaoit' },
];

/**
 * Kept as an array because an emoji can take several UTF-16 units: '😊'.length is 2, so indexing
 * one joined string would cut characters in half.
 */
export const MOODS = ['😊', '💪', '😌', '🌿', '❤️', '😴'];

export interface Topic {
  /**
   * Without the '#', spelled as in the captions: '#sleep' there belongs to 'sleep' here.
   */
  tag: string;
  image: ImageSlug;
  title: Localized;
}

/**
 * These six cover every hashtag used in CAPTIONS. The tags in WALKS, 'kävely' and 'luonto', have
 * no topic, so a lookup by tag can come back empty.
 */
export const TOPICS: Topic[] = [
  { tag: 'sleep', image: 'sleep-routine', title: { en: 'Sleep', fi: 'Uni' } },
  { tag: 'calm', image: 'breathing', title: { en: 'Calm', fi: 'Rauha' } },
  { tag: 'food', image: 'green-plate', title: { en: 'Food', fi: 'Ruoka' } },
  { tag: 'move', image: 'stairs', title: { en: 'Movement', fi: 'Liike' } },
  { tag: 'kindness', image: 'thank-you', title: { en: 'Kindness', fi: 'Ystävällisyys' } },
  { tag: 'walk', image: 'forest', title: { en: 'Outdoors', fi: 'Ulkoilu' } },
];

export interface Walk {
  /**
   * Must equal the id of an entry in TASKS; the type is a bare string, so the compiler won't catch
   * a typo. Not unique: 'walk-10' occurs twice.
   */
  taskId: string;
  image: ImageSlug;
  /** Written in Finnish, and shown as written in both languages. */
  caption: string;
}

/** The walker's own posts, newest first: each carries a hashtag with a non-ASCII letter. */
export const WALKS: Walk[] = [
  {
    taskId: 'walk-10',
    image: 'lake',
    caption: 'Aamukävely Saimaan rannalla, pakkasta ja aurinkoa #kävely',
  },
  {
    taskId: 'morning-light',
    image: 'sunrise',
    caption: 'Kävelin töihin ensimmäistä kertaa tänä syksynä, 4,2 km #kävely',
  },
  {
    taskId: 'walk-10',
    image: 'forest',
    caption: 'Iltakävely metsässä, puhelin jäi kotiin #kävely #luonto',
  },
];
