import type { Localized } from '../i18n';
import type { ImageSlug } from '../links';

/** The community: the people whose posts and comments the seed is made of. */

export interface CommunityUser {
  uuid: string;
  nick: string;
  name: string;
  bio: Localized;
  location: string;
  avatar: ImageSlug;
  color: string;
  /** Followers only see this user's posts. */
  isPrivate?: boolean;
  /** Every seeded viewer has blocked this user. */
  blocked?: boolean;
  followerBase: number;
  followingBase: number;
}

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

/**
 * A member who joined after the generated posts: he wrote none of them and no comments, only his
 * own walks (`WALKS`). His nickname has a space and an "ä", so every link to him must carry it
 * percent-encoded exactly once.
 */
export const WALKER: CommunityUser = {
  uuid: 'c0000000-0000-4000-8000-000000000009',
  nick: 'väinö mäki',
  name: 'Väinö Mäki',
  bio: {
    en: 'Every lake shore in Finland, on foot. Walk with me: #kävely',
    fi: 'Jokainen Suomen järvenranta jalan. Kävele mukana: #kävely',
  },
  location: 'Savonlinna',
  avatar: 'avatar-13',
  color: '4dcbae',
  followerBase: 41,
  followingBase: 12,
};

/** Everyone in the community. */
export const MEMBERS: CommunityUser[] = [...COMMUNITY, WALKER];

/** Whom each viewer follows when the seed is fresh. */
export const SEED_FOLLOWED = [COMMUNITY[0].uuid, COMMUNITY[1].uuid, COMMUNITY[4].uuid];
