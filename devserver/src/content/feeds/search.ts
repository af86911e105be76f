/*
 * Answers a search with people first and catalogue tasks after them, matching by plain substring
 * without regard to case. The same title bar, holding the input, goes with all three outcomes: a
 * hint when there is no term, the matches, or a message that nothing was found.
 */
import { titleBar } from '../bars';
import { TASKS } from '../catalog';
import * as I from '../items';
import { allPeople, keys } from '../world';
import { compose, type FeedDef } from './feedDef';
import { taskCard } from './pieces';

/** People and actions found by a search term. */
export const SEARCH_FEEDS: FeedDef[] = [
  {
    id: 'search',
    build: (env) => {
      // A term of spaces alone trims to the empty string and gets the hint; without that, an empty
      // term would match everyone and everything.
      const term = (env.query.term ?? '').trim().toLowerCase();
      // The input gets the term as typed, not the trimmed lower-case one, so the viewer's text
      // isn't altered.
      const bar = titleBar(env.tx('feed.search'), 'jam_open', {
        show_input: true,
        input_text: env.query.term ?? '',
        input_placeholder: env.tx('search.placeholder'),
      });
      if (!term)
        return {
          items: compose([I.label(env.tx('search.hint'), 'p', { align: 'center' })]),
          titleBar: bar,
        };
      const people = allPeople(env.state, env.ctx).filter(
        (p) =>
          !p.blocked &&
          p.uuid !== env.me.uuid &&
          (p.nick.toLowerCase().includes(term) || p.name.toLowerCase().includes(term)),
      );
      // Only titles in the viewer's language are searched.
      const tasks = TASKS.filter((task) => task.title[env.ctx.lang].toLowerCase().includes(term));
      const found = [
        ...(people.length
          ? [
              I.heading(env.tx('search.people')),
              ...people.map((p) =>
                I.userItem('user_card', keys.user(p.uuid), { columns: 2, spacing: 8 }),
              ),
            ]
          : []),
        ...(tasks.length
          ? [I.heading(env.tx('search.actions')), ...tasks.map((task) => taskCard(env, task))]
          : []),
      ];
      return {
        items: compose(
          found.length
            ? found
            : [
                I.label(env.tx('search.none', { term: env.query.term ?? '' }), 'p', {
                  align: 'center',
                }),
              ],
        ),
        titleBar: bar,
      };
    },
  },
];
