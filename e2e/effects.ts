import { apiPort, devControl } from './harness';
import type { SignedIn } from './session';

/**
 * Makes the development server's next answer for a feed carry a particle effect, as the real
 * service sends one with any answer: the feed's own answer with `effect` added.
 */
export async function effectWithNextFeed(
  session: SignedIn,
  feedId: string,
  effect: Record<string, unknown>,
  version: 'v11' | 'v12' = 'v11',
): Promise<void> {
  const answer = await fetch(`http://127.0.0.1:${apiPort()}/${version}/feed/${feedId}?limit=20`, {
    headers: {
      'Kx-Authorization-Token': session.token,
      'Kx-Authorization-UserId': String(session.userId),
      'Kx-Authorization-DeviceId': session.deviceId,
    },
  });
  if (answer.status !== 200) throw new Error(`feed ${feedId} answered ${answer.status}`);
  const body = (await answer.json()) as Record<string, unknown>;
  await devControl('/__dev/faults', {
    path: `feed/${feedId}`,
    method: 'GET',
    count: 1,
    status: 200,
    body: { ...body, effect },
  });
}
