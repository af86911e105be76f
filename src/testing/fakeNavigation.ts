/**
 * A navigator that records its commands, in order, as short texts ("navigate:Tab/Do"), into
 * `log` (which a test may share with its action log to check the order of both).
 */
import type { NavigationPort, NavigationRequest } from '../store/navigationPort';

export interface FakeNavigation extends NavigationPort {
  commands: string[];
  requests: NavigationRequest[];
}

export function createFakeNavigation(log: string[] = [], prefix = ''): FakeNavigation {
  const note = (text: string) => log.push(prefix + text);
  const fake: FakeNavigation = {
    commands: log,
    requests: [],
    navigate(request) {
      fake.requests.push(request);
      note(`navigate:${request.routeName}`);
    },
    back(options) {
      note(options?.key ? `back:${options.key}` : 'back');
    },
    backToRoot() {
      note('backToRoot');
    },
    backToFeed(feedId) {
      note(`backToFeed:${feedId}`);
    },
    closeModal() {
      note('closeModal');
    },
  };
  return fake;
}
