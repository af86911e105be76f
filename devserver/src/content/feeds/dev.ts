/*
 * Builds the demonstration feeds: a long one to page through, one with a button for each demo
 * command, and one that links to a sample feed per title bar behaviour. Each definition pairs an
 * id or pattern with a build function that turns the request's Env into items and bars. The items
 * pass through compose, which gives them the descending scores that paging compares. Nothing is
 * kept between requests, so every page is cut from a freshly built list.
 */
import {
  footerBar,
  iconItem,
  textItem,
  titleBar,
  TITLE_BAR_BEHAVIORS,
  type TitleBarBehavior,
} from '../bars';
import { TASKS } from '../catalog';
import { DEMO_COMMANDS } from '../flows';
import { HABIT_FORM_ID } from '../forms';
import * as I from '../items';
import {
  alertLink,
  CLOSE_MODAL,
  feedLink,
  flowPut,
  imageUrl,
  menuLink,
  PLAIN_ACTIONS,
  playlistLink,
  popupLink,
  shareLink,
  taskLink,
} from '../links';
import { keys } from '../world';
import { compose, type Env, type FeedDef } from './feedDef';
import { picture, searchRight, taskCard } from './pieces';

/** One of a repeating mix of item kinds, for the long feed the scrolling benchmark pages through. */
function mixedItem(env: Env, n: number): I.Item {
  // Chosen before the switch, though the label, button and separator kinds leave it unused. As 4
  // divides 8, a kind keeps the same picture throughout: remainder 1 is the lake whether n is 1, 9
  // or 17.
  const photo = picture(env, (['forest', 'lake', 'tea', 'sunrise'] as const)[n % 4], 1.5);
  // The mix repeats every eight items. Remainders 1 and 2 both give half-width images, so the two
  // stand next to each other and can share a row.
  switch (n % 8) {
    case 0:
      return I.label(`Item ${n}: a line of text that may run onto a second line on a phone`);
    case 1:
    case 2:
      return I.image(photo, undefined, { columns: 2, spacing: 8 });
    case 3:
      return I.button(`Button ${n}`, feedLink('dev/long'), { button_type: 'ghost' });
    case 4:
      return I.content({ title: `Content ${n}`, subtitle: 'Subtitle', image: photo });
    case 5:
      return I.separator();
    // Remainders 6 and 7 land here and again form a half-width pair. For example, n = 14 gives 14
    // % 8 = 6 and 14 % 4 = 2, a topic with the tea picture.
    default:
      return I.topic(`Topic ${n}`, photo, feedLink('dev/long'), { columns: 2, spacing: 6 });
  }
}

/** Demonstrations for developers: the server's commands and every title bar behaviour. */
export const DEV_FEEDS: FeedDef[] = [
  {
    id: 'dev/long',
    // All 2,000 items are built for each request and only then cut to a page, so an item must
    // depend on n alone or pages would not fit together. At the default 20 per page this takes 100
    // requests. The last one has exactly 20 items left, which meets the rest.length <= limit test
    // and sets end_reached.
    build: (env) => ({
      items: compose(Array.from({ length: 2000 }, (_, n) => mixedItem(env, n))),
      titleBar: titleBar('2,000 items'),
    }),
  },
  {
    id: 'dev/flows',
    // Only the button's title drops the effect/ prefix; the flow path keeps the full command name,
    // because that is what identifies the command. The pop_to_view command alone carries a body,
    // naming this same feed as its destination.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.devFlowsIntro'), 'p', { align: 'center' }),
        ...DEMO_COMMANDS.map((command) =>
          I.button(
            env.tx(command.title, { type: command.name.replace('effect/', '') }),
            flowPut(
              `demo/${command.name}`,
              command.name === 'pop_to_view' ? { feed: 'dev/flows' } : undefined,
            ),
            { columns: 2, button_type: 'ghost', tracking_id: `dev.flows.${command.name}` },
          ),
        ),
        // The same alert and popup again, this time as links the client handles on its own.
        I.button(
          `${env.tx('demo.alert')} (link)`,
          alertLink({
            title: env.tx('alert.demo.title'),
            message: env.tx('alert.demo.message'),
            confirm_title: env.tx('button.openPack'),
            confirm_url: playlistLink('move-more'),
          }),
          { columns: 2, button_type: 'link' },
        ),
        I.button(
          `${env.tx('demo.popup')} (link)`,
          popupLink({
            title: env.tx('popup.demo.title'),
            items: [I.label(env.tx('popup.demo.message'), 'p', { align: 'center' })],
            is_dismissable: true,
          }),
          { columns: 2, button_type: 'link' },
        ),
      ]),
      titleBar: titleBar(env.tx('feed.dev_flows')),
    }),
  },
  {
    id: 'dev/titlebars',
    // Each button leads to titlebar/ plus the behaviour, which the pattern of the next definition
    // has to match. A behaviour added to the list therefore needs adding to that pattern too.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.devTitleBarsIntro'), 'p', { align: 'center' }),
        ...TITLE_BAR_BEHAVIORS.map((behavior) =>
          I.button(
            behavior,
            feedLink(`titlebar/${behavior}`, { title: env.tx('feed.titlebar', { behavior }) }),
            { button_type: 'ghost' },
          ),
        ),
      ]),
      titleBar: titleBar(env.tx('feed.dev_titlebars')),
    }),
  },
  {
    id: /^titlebar\/(jam_open|jam_open_transparent|jam_under_status_bar|hidden)$/,
    // The argument is the pattern's one group, so it can only be one of the four listed names, and
    // the cast to TitleBarBehavior relies on that. The transparent bar gets a white title and
    // light status bar, the other three a dark title and dark status bar. Only jam_open sets a
    // background colour. The bar fills its left, centre and right places together, and its menu
    // links to the same set of demos.
    build: (env, [behavior]) => ({
      items: compose([
        I.label(env.tx('label.titleBarDemo', { behavior }), 'h4', {
          align: 'center',
          extra_top_spacing: 60,
        }),
        ...TASKS.slice(0, 6).map((task) => taskCard(env, task)),
      ]),
      titleBar: titleBar(env.tx('feed.titlebar', { behavior }), behavior as TitleBarBehavior, {
        title_color: behavior === 'jam_open_transparent' ? 'ffffff' : '13344a',
        status_bar: behavior === 'jam_open_transparent' ? 'light' : 'dark',
        background_color: behavior === 'jam_open' ? 'eeece3' : undefined,
        status_bar_color: 'eeece3',
        left_items: [iconItem(env.ctx, 'close', CLOSE_MODAL, 'titlebar.close')],
        center_item: textItem('?', PLAIN_ACTIONS.support, 'titlebar.help'),
        right_item: searchRight(env),
        right_items: [
          iconItem(env.ctx, 'share', shareLink(keys.shareAsset('invite')), 'titlebar.share', {
            icon_tint: '4dcbae',
          }),
          iconItem(
            env.ctx,
            'menu',
            menuLink(
              env.tx('feed.dev_titlebars'),
              TITLE_BAR_BEHAVIORS.map((b) => ({ title: b, url: feedLink(`titlebar/${b}`) })),
            ),
            'titlebar.menu',
          ),
        ],
      }),
      footerBar: footerBar(
        [
          {
            url: taskLink(TASKS[0].id),
            title: env.tx('feed.task'),
            button_style: 'ghost',
            tracking_id: 'titlebar.footer.task',
          },
          {
            url: shareLink(keys.shareAsset('invite')),
            icon: 'share',
            icon_url: imageUrl(env.ctx, 'icon-share'),
            icon_tint: 'ffffff',
            icon_fill: '4dcbae',
            width: 100,
            tracking_id: 'titlebar.footer.share',
          },
          {
            url: feedLink('habits/new'),
            title: env.tx('button.newHabit'),
            tracking_id: 'titlebar.footer.habit',
            form_id: HABIT_FORM_ID,
          },
        ],
        'f7f6f0',
      ),
    }),
  },
];
