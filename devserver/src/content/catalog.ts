/*
 * Holds hand-written sample content in English and Finnish as constant arrays, with no functions.
 * The pieces refer to each other through plain strings: a playlist lists task ids, a topic's tag
 * matches hashtags inside the captions, and one caption mentions a community nick. The compiler
 * checks none of these links, so a renamed id, tag or nick has to be changed by hand wherever it
 * is used. The first-followed list goes by position in the community array instead. The arrays are
 * built once at import and shared by every importer, so a reader that changes one changes it for
 * all.
 */
import type { Localized } from './i18n';
import type { ImageSlug } from './links';

/** The fixed seed of the content: people, actions, packs and the texts the community wrote. */

export type Category = 'food' | 'love' | 'mind' | 'move';

/**
 * A person who exists only as sample data. Texts that vary by language are Localized; name, nick
 * and location are single strings and read the same in both languages.
 */
export interface CommunityUser {
  /**
   * Written out by hand and not generated, so it stays the same from one start to the next. It
   * must be unique, as SEED_FOLLOWED records people by this value alone.
   */
  uuid: string;
  nick: string;
  name: string;
  bio: Localized;
  location: string;
  avatar: ImageSlug;
  /**
   * Six hex digits without a leading "#", like the task colours. Several people share a value, so
   * it cannot serve to tell them apart.
   */
  color: string;
  /** Followers only see this user's posts. */
  isPrivate?: boolean;
  /** Every seeded viewer has blocked this user. */
  blocked?: boolean;
  /**
   * A fixed number that is not worked out from the other entries: the first user has 128 here
   * although the array holds only eight people. Editing COMMUNITY or SEED_FOLLOWED leaves it as it
   * is.
   */
  followerBase: number;
  followingBase: number;
}

/**
 * The order matters. SEED_FOLLOWED takes positions 0, 1 and 4, which are runner7, mindful_maija
 * and veggie_ville, so an entry inserted at the front would silently change who is followed; add
 * new people at the end. With fewer than five entries the import itself would throw. The one
 * private and the one blocked user sit at positions 5 and 7, outside the followed three, so a
 * fresh viewer meets both cases without any setup.
 */
export const COMMUNITY: CommunityUser[] = [
  {
    uuid: 'c0000000-0000-4000-8000-000000000001',
    nick: 'runner7',
    name: 'Riikka Lahti',
    bio: {
      en: 'Morning runs, strong coffee and slow Sundays.',
      fi: 'Aamulenkit, vahva kahvi ja hitaat sunnuntait.',
    },
    location: 'Helsinki',
    avatar: 'avatar-1',
    color: 'f05f48',
    followerBase: 128,
    followingBase: 64,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000002',
    nick: 'mindful_maija',
    name: 'Maija Mäkinen',
    bio: {
      en: 'Learning to breathe before I answer e-mails.',
      fi: 'Opettelen hengittämään ennen kuin vastaan sähköposteihin.',
    },
    location: 'Tampere',
    avatar: 'avatar-2',
    color: '5490f0',
    followerBase: 342,
    followingBase: 120,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000003',
    nick: 'leo_lifts',
    name: 'Leo Berg',
    bio: { en: 'Stairs are my gym.', fi: 'Portaat ovat minun kuntosalini.' },
    location: 'Turku',
    avatar: 'avatar-3',
    color: 'ffd240',
    followerBase: 87,
    followingBase: 90,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000004',
    nick: 'sunrise_sara',
    name: 'Sara Koski',
    bio: {
      en: 'Early bird. Collecting calm mornings.',
      fi: 'Aamuvirkku. Kerään rauhallisia aamuja.',
    },
    location: 'Oulu',
    avatar: 'avatar-4',
    color: '68e781',
    followerBase: 56,
    followingBase: 41,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000005',
    nick: 'veggie_ville',
    name: 'Ville Niemi',
    bio: {
      en: 'Trying to eat the rainbow, one plate at a time.',
      fi: 'Yritän syödä sateenkaaren, lautanen kerrallaan.',
    },
    location: 'Espoo',
    avatar: 'avatar-5',
    color: '68e781',
    followerBase: 210,
    followingBase: 150,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000006',
    nick: 'calm_kai',
    name: 'Kai Laine',
    bio: { en: 'Quiet walks and long books.', fi: 'Hiljaisia kävelyjä ja pitkiä kirjoja.' },
    location: 'Jyväskylä',
    avatar: 'avatar-6',
    color: '5490f0',
    isPrivate: true,
    followerBase: 19,
    followingBase: 23,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000007',
    nick: 'nordic_nina',
    name: 'Nina Heikkilä',
    bio: {
      en: 'Forest walks in every weather.',
      fi: 'Metsäkävelyjä joka säällä.',
    },
    location: 'Kuopio',
    avatar: 'avatar-7',
    color: '54dabc',
    followerBase: 77,
    followingBase: 80,
  },
  {
    uuid: 'c0000000-0000-4000-8000-000000000008',
    nick: 'night_owl_olli',
    name: 'Olli Virtanen',
    bio: {
      en: 'Working on going to bed before midnight.',
      fi: 'Yritän mennä nukkumaan ennen puoltayötä.',
    },
    location: 'Lahti',
    avatar: 'avatar-8',
    color: '909ba1',
    blocked: true,
    followerBase: 12,
    followingBase: 300,
  },
];

/** Whom each viewer follows when the seed is fresh. */
export const SEED_FOLLOWED = [COMMUNITY[0].uuid, COMMUNITY[1].uuid, COMMUNITY[4].uuid];

/**
 * One small action a person can do. Tasks stand alone and know nothing of the playlists that
 * include them; the link runs only from playlist to task.
 */
export interface Task {
  /**
   * Playlists refer to this text, so renaming it means updating their taskIds too. It need not
   * match the image: "walk-10" shows "morning-walk".
   */
  id: string;
  category: Category;
  image: ImageSlug;
  /**
   * Follows the category by convention: food 68e781, love f05f48, mind 5490f0, move ffd240.
   * Nothing derives it, so moving a task to another category means changing the colour as well.
   */
  color: string;
  /**
   * Plain text, unlike content, which holds markup.
   */
  title: Localized;
  /**
   * HTML made of paragraphs, in both languages. Several paragraphs are joined by a line break, as
   * in "walk-10". A literal "<" or "&" in new text has to be written as an entity.
   */
  content: Localized;
  /**
   * The bare video id, not an address. Only "breathe-4-6" sets it, so readers must cope with its
   * absence.
   */
  youtube?: string;
}

/**
 * Sixteen tasks: six for mind, four for move and three each for food and love. Ids must stay
 * unique, since playlists have nothing else to find a task by. Twelve tasks belong to a playlist;
 * "water-glass", "breathe-4-6", "veg-plate" and "berries" belong to none, so a task without a
 * playlist is a normal case.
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
 * A themed set of tasks with its own title, picture and HTML description. It holds only ids, so a
 * change to a task's text needs no edit here.
 */
export interface Playlist {
  id: string;
  image: ImageSlug;
  title: Localized;
  content: Localized;
  /**
   * Each entry must equal the id of an entry in TASKS. The type is plain string, so a misspelt id
   * still compiles and shows up only when something looks the task up.
   */
  taskIds: string[];
}

/**
 * Each playlist has four tasks and no task is in two of them. The first description says "Four
 * evening and morning habits" in words, so adding or removing one of its tasks means rewording
 * both languages. Playlists may cross categories: "kind-week" joins three love tasks with
 * "journal-3", which is a mind task.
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
 * General remarks that name no task and carry no hashtags or mentions, unlike the captions.
 * Keeping tags out means a comment never bears on which topic a post belongs to.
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
 * Plain strings shared by both languages. The heart is made of two code points, a character and a
 * variation selector, so compare whole strings instead of single characters.
 */
export const MOODS = ['😊', '💪', '😌', '🌿', '❤️', '😴'];

/**
 * A subject to browse by, tied to posts only through the hashtag in their captions.
 */
export interface Topic {
  /**
   * Written without "#" and in lower case, exactly as it follows the "#" in the captions. It is
   * not translated and may differ from the title: "walk" is shown as "Outdoors".
   */
  tag: string;
  image: ImageSlug;
  title: Localized;
}

/**
 * Every tag here occurs in at least one caption: "walk" in one, the other five in two each. A new
 * topic needs a caption with its hashtag, or no seeded caption will match it.
 */
export const TOPICS: Topic[] = [
  { tag: 'sleep', image: 'sleep-routine', title: { en: 'Sleep', fi: 'Uni' } },
  { tag: 'calm', image: 'breathing', title: { en: 'Calm', fi: 'Rauha' } },
  { tag: 'food', image: 'green-plate', title: { en: 'Food', fi: 'Ruoka' } },
  { tag: 'move', image: 'stairs', title: { en: 'Movement', fi: 'Liike' } },
  { tag: 'kindness', image: 'thank-you', title: { en: 'Kindness', fi: 'Ystävällisyys' } },
  { tag: 'walk', image: 'forest', title: { en: 'Outdoors', fi: 'Ulkoilu' } },
];

/**
 * A message template from the coach, not finished text: the name placeholder is still in it and
 * has to be filled in before display.
 */
export interface CoachMessage {
  id: string;
  /**
   * May contain HTML such as bold, so a name put into it should be escaped first. Both languages
   * need the placeholder spelt the same way, which the compiler does not check.
   */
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

/**
 * A card offered for sharing: a picture, a plain title and a text to go with it.
 */
export interface ShareAsset {
  id: string;
  image: ImageSlug;
  title: Localized;
  /**
   * May contain HTML, as "week-summary" does with its bold part, while the other two are plain
   * text.
   */
  context: Localized;
}

/**
 * The texts are fixed. The "5 actions" in the first card is a literal in both languages and does
 * not follow what a viewer has completed. The last card repeats the title and picture of the
 * "sleep-better" playlist as a copy under its own id, "pack-sleep", so a change to that playlist
 * has to be made here too.
 */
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

/** The YouTube video of the coach's introduction. */
export const COACH_VIDEO = 'aXItOY0sLRY';
