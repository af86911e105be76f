/** Share data of a task, as the share sheets receive it. */
import { shareDataOf } from '../services/share';

export const TASK_SHARE = shareDataOf('task:1', {
  title: 'Walk',
  content: 'Ten minutes outside',
  image_url: 'https://img.test/walk.png',
  web_link: 'https://nuva.test/task/1',
  deep_link: 'rerovizevo://feed/task/1',
});
