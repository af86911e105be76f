/** The tabs of each interface generation as the app draws them, with the feed each fetches. */
export interface Screen {
  route: string;
  /**
   * Left out where there is no feed to fetch: the v2 tabs that only hold sub-tabs, and the coach
   * chat.
   */
  feedId?: string;
}

export interface Tab extends Screen {
  subTabs?: Screen[];
}

/**
 * Route and feed id are listed side by side because neither follows from the other: Tab/Focus
 * fetches `themes` and Tab/Hey fetches `notification`.
 */
export const V1_TABS: Tab[] = [
  { route: 'Tab/Me', feedId: 'me' },
  { route: 'Tab/We', feedId: 'following' },
  { route: 'Tab/Do', feedId: 'do' },
  { route: 'Tab/Focus', feedId: 'themes' },
  { route: 'Tab/Hey', feedId: 'notification' },
];

/**
 * `coached` changes one place only: with true the Coach tab has three sub-tabs and the chat comes
 * first, with false it has two and Comments comes first.
 */
export function v2Tabs(coached: boolean): Tab[] {
  return [
    { route: 'Tab/Home', feedId: 'home' },
    { route: 'Tab/Library', feedId: 'library' },
    {
      route: 'Tab/Coach',
      subTabs: [
        ...(coached ? [{ route: 'Tab/Coach/Chat' }] : []),
        { route: 'Tab/Coach/Comments', feedId: 'coach_comments' },
        { route: 'Tab/Coach/Content', feedId: 'coach-content' },
      ],
    },
    {
      route: 'Tab/Community',
      subTabs: [
        { route: 'Tab/Community/Feed', feedId: 'following' },
        { route: 'Tab/Community/Inspiration', feedId: 'fresh' },
        { route: 'Tab/Community/Notifications', feedId: 'notification' },
      ],
    },
    {
      route: 'Tab/Profile',
      subTabs: [
        { route: 'Tab/Profile/Journey', feedId: 'journey' },
        { route: 'Tab/Profile/Stats', feedId: 'my_stats' },
        { route: 'Tab/Profile/Actions', feedId: 'my_actions' },
      ],
    },
  ];
}
