/*
 * Holds sample answers for the envelope commands and turns each into a flow under "demo/". An
 * entry's name serves as both its path and the command name reported in data, while its answer
 * function builds the rest of the envelope from the request context, the state and the body. None
 * of the entries writes to the state itself.
 */
import type { RequestContext } from '../../contract';
import { ownModels } from '../accountModels';
import { footerBar, textItem, titleBar } from '../bars';
import { t, type TextKey } from '../i18n';
import { button, label } from '../items';
import { CLOSE_POPUP, feedLink, imageUrl, playlistLink } from '../links';
import { type Body, communityTab, type Flow, type FlowEnv, ok } from './flowDef';

/**
 * One flow per envelope command, for trying each of them from the "dev/flows" feed. The answer
 * also carries the command's name under `data`, which the client ignores.
 */
export const DEMO_COMMANDS: {
  /**
   * Inserted unescaped into the flow's pattern, so a character with a special meaning in regular
   * expressions would change which paths match.
   */
  name: string;
  title: TextKey;
  answer(ctx: RequestContext, env: FlowEnv, body: Body): Record<string, unknown>;
}[] = [
  {
    name: 'alert',
    title: 'demo.alert',
    answer: (ctx) => ({
      alert: {
        title: t(ctx.lang, 'alert.demo.title'),
        message: t(ctx.lang, 'alert.demo.message'),
        icon_url: imageUrl(ctx, 'icon-leaf'),
        confirm_title: t(ctx.lang, 'button.openPack'),
        confirm_url: playlistLink('sleep-better'),
        dismiss_title: t(ctx.lang, 'button.close'),
      },
    }),
  },
  {
    name: 'popup',
    title: 'demo.popup',
    // The popup names its own effect and carries two colors as one comma-separated string of hex
    // values without "#".
    answer: (ctx) => ({
      popup: {
        title: t(ctx.lang, 'popup.demo.title'),
        icon_url: imageUrl(ctx, 'icon-heart'),
        is_dismissable: true,
        effect: 'balloons',
        effect_color: 'f05f48,5490f0',
        items: [
          label(t(ctx.lang, 'popup.demo.message'), 'p', { align: 'center' }),
          button(t(ctx.lang, 'button.close'), CLOSE_POPUP),
        ],
      },
    }),
  },
  ...(['confetti', 'balloons', 'bubble_burst', 'heartplosion'] as const).map((type) => ({
    name: `effect/${type}`,
    title: 'demo.effect' as TextKey,
    // One entry per effect type, so the name "effect/balloons" yields type balloons. Duration and
    // text are added for confetti alone.
    answer: (ctx: RequestContext) => ({
      effect: {
        type,
        color: '54dabc,ffd240,f05f48',
        ...(type === 'confetti'
          ? { duration: 3, text: t(ctx.lang, 'effect.streak', { n: 4 }) }
          : {}),
      },
    }),
  })),
  { name: 'pop', title: 'demo.pop', answer: () => ({ pop: true }) },
  { name: 'pop_to_root', title: 'demo.pop_to_root', answer: () => ({ pop_to_root: true }) },
  {
    name: 'pop_to_view',
    title: 'demo.pop_to_view',
    // The body is untyped request data, so feed is used only when it is a string; a missing or
    // numeric value gives "dev/flows".
    answer: (_ctx, _env, body) => ({
      pop_to_view: typeof body.feed === 'string' ? body.feed : 'dev/flows',
    }),
  },
  {
    name: 'tab_select_feed',
    title: 'demo.tab_select_feed',
    // The target depends on the account's generation, because the two interfaces show the
    // community under different tab feeds.
    answer: (ctx) => ({ tab_select_feed: communityTab(ctx) }),
  },
  {
    name: 'tab_select_default',
    title: 'demo.tab_select_default',
    answer: () => ({ tab_select_default: true }),
  },
  {
    name: 'push_feed',
    title: 'demo.push_feed',
    answer: (ctx) => ({
      push_feed: { url: feedLink('fresh', { title: t(ctx.lang, 'feed.fresh') }) },
    }),
  },
  {
    name: 'feed_updated',
    title: 'demo.feed_updated',
    // Names the demo feed itself, so the feed the command is tried from is the one to be
    // refreshed.
    answer: () => ({ feed_updated: ['dev/flows'] }),
  },
  {
    name: 'views',
    title: 'demo.views',
    // The key under views is the feed to change. Only its bars are given, without grid_items.
    answer: (ctx) => ({
      views: {
        'dev/flows': {
          top_bar_items: titleBar(t(ctx.lang, 'demo.viewsTitle'), 'jam_open', {
            background_color: 'ffd240',
            title_color: '13344a',
          }),
          bottom_bar_items: footerBar([
            textItem(t(ctx.lang, 'button.close'), 'rerovizevo://close_modal', 'dev.flows.close'),
          ]),
        },
      },
    }),
  },
  {
    name: 'models',
    title: 'demo.models',
    // Needs a signed-in account, which runFlow has ensured before the handler is called.
    answer: (ctx, env) => ({ models: ownModels(env.state, ctx.account!, ctx) }),
  },
];

/**
 * The pattern is anchored at both ends, so "demo/pop" does not also catch "demo/pop_to_root".
 */
export const DEMO_FLOWS: Flow[] = DEMO_COMMANDS.map((command) => ({
  pattern: new RegExp(`^demo/${command.name}$`),
  // Path arguments are ignored, as these patterns have no capture groups. Spreading the answer
  // after data lets a command supply its own data if it ever has to.
  handle: (env, ctx, _args, body) =>
    ok({ data: { command: command.name }, ...command.answer(ctx, env, body) }),
}));
