/** A server grid item as the benchmarks' feeds hold it. */
export function gridItem(n: number, keyPrefix = 'task') {
  return {
    type: 'task_status',
    columns: (n % 3) + 1,
    order_score: 1_000_000 - n,
    item_key: `${keyPrefix}:${n}`,
    title: `Item ${n}`,
    image: { url: `https://images.example/${n}.jpg`, aspect_ratio: 1.5, color: '#cccccc' },
    link: { url: `rerovizevo://feed/task/${n}`, params: { from: 'feed' } },
  };
}
