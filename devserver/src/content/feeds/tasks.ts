/*
 * Builds the feeds for doing something: opening a task, reporting it, working through a playlist
 * and adding a habit. The first three take an id from the feed path and return null when it leads
 * to nothing. Reading happens here, while the buttons hand changes to flows such as `task/…/done`
 * or open the reporting feed. The reporting and habit feeds get their inputs from `formItems` by
 * form id.
 */
import { footerBar, iconItem, titleBar } from '../bars';
import type { Task } from '../catalog';
import { formItems, HABIT_FORM_ID } from '../forms';
import { t } from '../i18n';
import * as I from '../items';
import { feedLink, flowPut, imageUrl, shareLink } from '../links';
import { findPlaylist, findTask, keys, visibleStatuses } from '../world';
import { compose, type FeedDef } from './feedDef';
import { closeLeft, statusItems, taskCard } from './pieces';

/** Feeds of one task, one task playlist, reporting a task, and a new habit. */
export const TASK_FEEDS: FeedDef[] = [
  {
    id: /^task\/([^/]+)$/,
    // Offers the same two actions twice, as buttons under the task and again in the footer, so a
    // change to either link has to be made in both places.
    build: (env, [id]) => {
      const task = findTask(id);
      if (!task) return null;
      // Other people's posts can appear here as well as the viewer's, as long as the viewer may
      // see them. With none, the feed ends after the buttons.
      const others = visibleStatuses(env.state, env.ctx).filter((s) => s.taskId === id);
      return {
        items: compose(
          [
            I.taskFull(keys.task(task.id), t(env.ctx.lang, `category.${task.category}`)),
            I.button(env.tx('button.doIt'), flowPut(`task/${task.id}/done`), { columns: 2 }),
            I.button(
              env.tx('form.photo'),
              feedLink(`task_status_edit/${task.id}`, { title: env.tx('feed.task_status_edit') }),
              { columns: 2, button_type: 'ghost' },
            ),
          ],
          statusItems(others, 'task_status_light', () => ({ columns: 2, spacing: 8 })),
        ),
        titleBar: titleBar(env.tx('feed.task'), 'jam_open_transparent', {
          ...closeLeft(env),
          right_items: [iconItem(env.ctx, 'share', shareLink(keys.task(task.id)), 'task.share')],
        }),
        footerBar: footerBar([
          {
            url: flowPut(`task/${task.id}/done`),
            title: env.tx('button.doIt'),
            button_style: 'block',
            tracking_id: 'task.done',
          },
          {
            url: feedLink(`task_status_edit/${task.id}`, {
              title: env.tx('feed.task_status_edit'),
            }),
            icon: 'camera',
            icon_url: imageUrl(env.ctx, 'icon-add'),
            width: 72,
            tracking_id: 'task.photo',
          },
        ]),
      };
    },
  },
  {
    id: /^task_status_edit\/([^/]+)$/,
    build: (env, [taskId]) => {
      // The task id becomes part of the form id, and the form lookup doubles as the check that the
      // task can be reported: no inputs means no feed.
      const inputs = formItems(env.state, env.ctx, `task_status/${taskId}`);
      if (!inputs) return null;
      return {
        items: compose([
          I.label(env.tx('label.reportIntro'), 'h4', { align: 'center' }),
          ...inputs,
        ]),
        titleBar: titleBar(env.tx('feed.task_status_edit'), 'jam_open', closeLeft(env)),
      };
    },
  },
  {
    id: /^playlist\/([^/]+)$/,
    // Lists the tasks in the order of `taskIds`, skipping ids that the catalogue doesn't have, so
    // one stale id doesn't break the playlist. The last item is a share asset: `sleep-better` has
    // its own, and every other playlist uses the invitation.
    build: (env, [id]) => {
      const playlist = findPlaylist(id);
      if (!playlist) return null;
      return {
        items: compose([
          I.taskPlaylistFull(keys.playlist(playlist.id)),
          I.button(env.tx('button.start'), flowPut(`playlist/${playlist.id}/start`)),
          ...playlist.taskIds
            .map(findTask)
            .filter((x): x is Task => !!x)
            .map((task) => taskCard(env, task)),
          ...(playlist.id === 'sleep-better'
            ? [I.shareAsset(keys.shareAsset('pack-sleep'))]
            : [I.shareAsset(keys.shareAsset('invite'))]),
        ]),
        titleBar: titleBar(playlist.title[env.ctx.lang], 'hidden'),
      };
    },
  },
  {
    id: 'habits/new',
    // Unlike the reporting feed, this one is still served when `formItems` gives nothing; the
    // intro label then stands alone.
    build: (env) => ({
      items: compose([
        I.label(env.tx('label.formsIntro'), 'p', { align: 'center' }),
        ...(formItems(env.state, env.ctx, HABIT_FORM_ID) ?? []),
      ]),
      titleBar: titleBar(env.tx('feed.habit_new'), 'jam_open', closeLeft(env)),
    }),
  },
];
