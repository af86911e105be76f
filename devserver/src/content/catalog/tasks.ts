/*
 * Defines the catalogue of actions and the packs that group them, as constant bilingual data. A
 * pack doesn't contain its tasks but lists their ids, so showing one means looking each id up in
 * TASKS. The walks in posts.ts refer to tasks in the same way. These references are unchecked
 * strings: removing or renaming a task compiles cleanly and leaves them pointing at nothing.
 */
import type { Localized } from '../i18n';
import type { ImageSlug } from '../links';

/** The actions a user can do, and the packs (playlists) that gather them. */

export type Category = 'food' | 'love' | 'mind' | 'move';

export interface Task {
  /**
   * Unique within TASKS and part of other identifiers: 'walk-10' appears in the feed id
   * 'task/walk-10' and in the model key 'task:walk-10'. Change it only together with the packs,
   * walks and tests that spell it out.
   */
  id: string;
  /**
   * Independent of the packs: 'journal-3' is a 'mind' task yet belongs to 'kind-week', whose other
   * three tasks are 'love'.
   */
  category: Category;
  /**
   * Chosen separately from the id, even where the two look alike. The task 'stairs' uses the
   * picture 'stairs', but 'walk-10' uses 'morning-walk', so one can't be derived from the other.
   */
  image: ImageSlug;
  /**
   * Six hex digits without a leading '#'. The colour follows the category throughout the list:
   * move is ffd240, food 68e781, mind 5490f0 and love f05f48. The type doesn't enforce this, so a
   * new task has to copy the colour of its category.
   */
  color: string;
  title: Localized;
  /**
   * HTML in both languages, with each paragraph in its own element; 'walk-10' has two, separated
   * by a newline. Literal ampersands and angle brackets in new text need escaping.
   */
  content: Localized;
  /**
   * The bare video id, not a link. Only 'breathe-4-6' has one, so readers must cope with
   * undefined.
   */
  youtube?: string;
}

/**
 * Sixteen tasks: four move, three food, six mind and three love. The tests read 'walk-10' in both
 * languages and compare its titles literally, so rewording that entry means updating them as well.
 */
export const TASKS: Task[] = [
  {
    id: 'walk-10',
    category: 'move',
    image: 'morning-walk',
    color: 'ffd240',
    title: { en: 'Take a 10-minute walk', fi: 'Kävele 10 minuuttia' },
    content: {
      en: '<p>A short walk after a meal steadies your energy.</p>\n<p>Leave the phone in your pocket and notice five things around you.</p>',
      fi: '<p>Lyhyt kävely aterian jälkeen tasaa vireystilaa.</p>\n<p>Pidä puhelin taskussa ja huomaa viisi asiaa ympärilläsi.</p>',
    },
  },
  {
    id: 'water-glass',
    category: 'food',
    image: 'water-glass',
    color: '68e781',
    title: { en: 'Start the day with a glass of water', fi: 'Aloita päivä lasillisella vettä' },
    content: {
      en: '<p>Keep a glass by the bed and drink it before your coffee.</p>',
      fi: '<p>Pidä lasi sängyn vieressä ja juo se ennen kahvia.</p>',
    },
  },
  {
    id: 'screens-off',
    category: 'mind',
    image: 'sleep-routine',
    color: '5490f0',
    title: { en: 'Screens off an hour before bed', fi: 'Näytöt pois tuntia ennen nukkumaanmenoa' },
    content: {
      en: '<p>Blue light and busy feeds keep the mind awake. Put the phone to charge outside the bedroom.</p>',
      fi: '<p>Sininen valo ja vilkkaat syötteet pitävät mielen hereillä. Laita puhelin latautumaan makuuhuoneen ulkopuolelle.</p>',
    },
  },
  {
    id: 'breathe-4-6',
    category: 'mind',
    image: 'breathing',
    color: '5490f0',
    title: { en: 'Breathe in for 4, out for 6', fi: 'Hengitä sisään neljä, ulos kuusi' },
    content: {
      en: '<p>A longer out-breath tells the body it is safe to slow down. Try five rounds.</p>',
      fi: '<p>Pidempi uloshengitys kertoo keholle, että on turvallista rauhoittua. Kokeile viisi kierrosta.</p>',
    },
    youtube: 'inpok4MKVLM',
  },
  {
    id: 'veg-plate',
    category: 'food',
    image: 'green-plate',
    color: '68e781',
    title: {
      en: 'Fill half your plate with vegetables',
      fi: 'Täytä puolet lautasesta kasviksilla',
    },
    content: {
      en: '<p>Start with the vegetables, then add the rest. Frozen ones count too.</p>',
      fi: '<p>Aloita kasviksista ja lisää sitten muu. Myös pakasteet käyvät.</p>',
    },
  },
  {
    id: 'thank-you',
    category: 'love',
    image: 'thank-you',
    color: 'f05f48',
    title: { en: 'Send a thank-you message', fi: 'Lähetä kiitosviesti' },
    content: {
      en: '<p>Think of someone who helped you lately and tell them what it meant.</p>',
      fi: '<p>Mieti, kuka auttoi sinua hiljattain, ja kerro hänelle, mitä se merkitsi.</p>',
    },
  },
  {
    id: 'stretch-desk',
    category: 'move',
    image: 'stretching',
    color: 'ffd240',
    title: { en: 'Stretch at your desk', fi: 'Venyttele työpisteelläsi' },
    content: {
      en: '<p>Roll your shoulders, reach up and twist gently to both sides. Two minutes is enough.</p>',
      fi: '<p>Pyöritä hartioita, kurota ylös ja kierrä kevyesti molemmille puolille. Kaksi minuuttia riittää.</p>',
    },
  },
  {
    id: 'stairs',
    category: 'move',
    image: 'stairs',
    color: 'ffd240',
    title: { en: 'Take the stairs', fi: 'Käytä portaita' },
    content: {
      en: '<p>Skip the lift today, at least for the last few floors.</p>',
      fi: '<p>Jätä hissi väliin tänään, ainakin viimeisten kerrosten ajaksi.</p>',
    },
  },
  {
    id: 'journal-3',
    category: 'mind',
    image: 'journal',
    color: '5490f0',
    title: { en: 'Write down three good things', fi: 'Kirjoita ylös kolme hyvää asiaa' },
    content: {
      en: '<p>Before sleep, note three things that went well today and why.</p>',
      fi: '<p>Kirjoita ennen nukkumaanmenoa kolme asiaa, jotka menivät tänään hyvin, ja miksi.</p>',
    },
  },
  {
    id: 'family-meal',
    category: 'love',
    image: 'family-dinner',
    color: 'f05f48',
    title: {
      en: 'Eat one meal together, phones away',
      fi: 'Syökää yksi ateria yhdessä ilman puhelimia',
    },
    content: {
      en: '<p>Put the phones in another room and ask everyone about the best part of their day.</p>',
      fi: '<p>Viekää puhelimet toiseen huoneeseen ja kysykää jokaiselta päivän parasta hetkeä.</p>',
    },
  },
  {
    id: 'berries',
    category: 'food',
    image: 'berries',
    color: '68e781',
    title: { en: 'Add a handful of berries', fi: 'Lisää kourallinen marjoja' },
    content: {
      en: '<p>Porridge, yoghurt or a smoothie: berries bring colour and fibre.</p>',
      fi: '<p>Puuroon, jogurttiin tai smoothieen: marjat tuovat väriä ja kuitua.</p>',
    },
  },
  {
    id: 'wind-down',
    category: 'mind',
    image: 'wind-down',
    color: '5490f0',
    title: {
      en: 'Build a 15-minute wind-down routine',
      fi: 'Rakenna 15 minuutin iltarauhoittuminen',
    },
    content: {
      en: '<p>Dim the lights, wash up, read a few pages. The same order every night helps the body learn.</p>',
      fi: '<p>Himmennä valot, käy iltapesulla ja lue muutama sivu. Sama järjestys joka ilta auttaa kehoa oppimaan.</p>',
    },
  },
  {
    id: 'call-friend',
    category: 'love',
    image: 'phone-call',
    color: 'f05f48',
    title: { en: 'Call a friend just to chat', fi: 'Soita ystävälle vain jutellaksesi' },
    content: {
      en: '<p>No agenda, no favour to ask. Ten minutes of catching up.</p>',
      fi: '<p>Ei asiaa, ei palveluksia. Kymmenen minuuttia kuulumisia.</p>',
    },
  },
  {
    id: 'cycle',
    category: 'move',
    image: 'bicycle',
    color: 'ffd240',
    title: {
      en: 'Cycle or walk one trip instead of driving',
      fi: 'Pyöräile tai kävele yksi matka auton sijaan',
    },
    content: {
      en: '<p>Pick the shortest trip of your day and do it under your own power.</p>',
      fi: '<p>Valitse päivän lyhin matka ja tee se omin voimin.</p>',
    },
  },
  {
    id: 'tea-break',
    category: 'mind',
    image: 'tea',
    color: '5490f0',
    title: { en: 'Take a mindful tea break', fi: 'Pidä tietoinen teetauko' },
    content: {
      en: '<p>Make a cup of tea and give it your full attention: the warmth, the smell, the taste.</p>',
      fi: '<p>Keitä kuppi teetä ja anna sille koko huomiosi: lämpö, tuoksu ja maku.</p>',
    },
  },
  {
    id: 'morning-light',
    category: 'mind',
    image: 'sunrise',
    color: '5490f0',
    title: { en: 'Get ten minutes of morning light', fi: 'Hae kymmenen minuuttia aamuvaloa' },
    content: {
      en: '<p>Daylight in the morning sets your inner clock and makes evenings sleepier.</p>',
      fi: '<p>Aamun päivänvalo asettaa sisäisen kellon ja tekee illoista uneliaampia.</p>',
    },
  },
];

/**
 * A pack of tasks with its own picture and texts. It has no category or colour, unlike a task,
 * since its tasks may come from several categories: 'kind-week' mixes love and mind.
 */
export interface Playlist {
  /**
   * Used as the argument of a feed id, as in 'playlist/sleep-better', and separate from the task
   * ids.
   */
  id: string;
  image: ImageSlug;
  title: Localized;
  /**
   * HTML like a task's content. The text of 'sleep-better' says "Four" in both languages, which
   * matches its four taskIds; adding or dropping a task there makes the sentence wrong.
   */
  content: Localized;
  /**
   * Ids from TASKS in the pack's own order, which differs from the catalogue's: 'sleep-better'
   * puts 'morning-light' before 'tea-break', while TASKS has them the other way round. Sorting or
   * rebuilding this list from TASKS would lose that order.
   */
  taskIds: string[];
}

/**
 * Three packs of four tasks with no task shared between them, so twelve of the sixteen are
 * covered. 'water-glass', 'breathe-4-6', 'veg-plate' and 'berries' belong to no pack, so going
 * through the packs doesn't reach the whole catalogue.
 */
export const PLAYLISTS: Playlist[] = [
  {
    id: 'sleep-better',
    image: 'wind-down',
    title: { en: 'Sleep better in two weeks', fi: 'Parempaa unta kahdessa viikossa' },
    content: {
      en: '<p>Four evening and morning habits that help you fall asleep faster and wake up rested.</p>',
      fi: '<p>Neljä ilta- ja aamutapaa, joiden avulla nukahdat nopeammin ja heräät levänneenä.</p>',
    },
    taskIds: ['screens-off', 'wind-down', 'morning-light', 'tea-break'],
  },
  {
    id: 'move-more',
    image: 'forest',
    title: { en: 'Move more every day', fi: 'Liiku enemmän joka päivä' },
    content: {
      en: '<p>No gym needed: small bursts of movement woven into an ordinary day.</p>',
      fi: '<p>Kuntosalia ei tarvita: pieniä liikehetkiä tavallisen päivän lomaan.</p>',
    },
    taskIds: ['walk-10', 'stairs', 'stretch-desk', 'cycle'],
  },
  {
    id: 'kind-week',
    image: 'family-dinner',
    title: { en: 'A week of kindness', fi: 'Ystävällisyyden viikko' },
    content: {
      en: '<p>Strengthen the relationships that keep you well, one small gesture a day.</p>',
      fi: '<p>Vahvista hyvinvointia tukevia ihmissuhteita, yksi pieni ele päivässä.</p>',
    },
    taskIds: ['thank-you', 'call-friend', 'family-meal', 'journal-3'],
  },
];
