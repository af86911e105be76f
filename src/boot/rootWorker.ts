/**
 * The root worker starts every child worker at once, in the order of `CHILD_WORKERS`.
 *
 * A feature adds its worker by adding one entry at its place in the list, e.g.
 * `{ name: 'watchFeed', run: (deps) => watchFeed(deps.api) }`; whatever ports it needs go
 * into `WorkerDeps`. Every port a worker needs arrives here or, for the navigator, in the
 * worker runner's context.
 */
import { all, call, delay, fork } from 'redux-saga/effects';

import type { ApiClientInstance } from '../api/apiClient';
import { chatPorts, type ChatPorts } from '../chat/chatPorts';
import { watchChat } from '../chat/chatWorker';
import { Log } from '../core/log';
import type { NavigationPort } from '../store/navigationPort';
import { watchFeedRequests } from '../feed/feedRequests';
import { watchFeed } from '../feed/feedWorker';
import { watchForm } from '../forms/formWorker';
import type { LinkPorts } from '../links/linkPorts';
import { linkPorts } from './linkPorts';
import { watchLinks } from '../links/router';
import type { PushPort } from '../services/push';
import type { SplashPort } from '../services/splash';
import type { RootState } from './rootReducer';
import type { UpdateService } from '../services/update';
import { watchCodePush } from '../services/updateWorker';
import { updateWorkerPorts } from './outsideServices';
import { uiPorts } from './uiPorts';
import { watchUi } from '../ui/uiWorker';
import { loginPorts, watchLogin } from '../session/loginWorker';
import type { OauthPort } from '../session/oauthPort';
import { sessionPorts } from './sessionPorts';
import { watchSession, type SessionPorts } from '../session/sessionWorker';
import { watchModelGC } from '../store/modelGC';
import { getUserUuid } from '../store/session/selectors';
import { watchNetwork, watchNetworkConfig, type NetworkPorts } from '../store/network';

/** Everything the workers reach outside the store; tests pass fakes. */
export interface WorkerDeps {
  network: NetworkPorts;
  /** The REST client; the app's one client when absent. */
  api?: ApiClientInstance;
  /** The navigator; the workers also find it in the runner's context. */
  navigation?: NavigationPort;
  track?: SessionPorts['track'];
  oauth?: OauthPort;
  /** The link router's ports; the app's own for the rest. */
  links?: Partial<LinkPorts>;
  bundleId?: () => string;
  splash?: SplashPort;
  push?: PushPort;
  /** The over-the-air update service; the app's own when absent. */
  updates?: UpdateService;
  /** The chat's socket, token call and foreground state; the app's own for the rest. */
  chat?: Partial<ChatPorts>;
}

export interface ChildWorker {
  name: string;
  run: (deps: WorkerDeps) => Generator;
}

export const CHILD_WORKERS: readonly ChildWorker[] = [
  { name: 'watchNetwork', run: (deps) => watchNetwork(watchNetworkConfig, deps.network) },
  { name: 'watchFeed', run: (deps) => watchFeed(deps.api) },
  { name: 'watchForm', run: (deps) => watchForm(deps.api) },
  {
    name: 'watchLogin',
    run: (deps) => watchLogin(loginPorts({ api: deps.api, navigation: deps.navigation })),
  },
  { name: 'watchModelGC', run: () => watchModelGC<RootState>(getUserUuid) },
  { name: 'watchLinks', run: (deps) => watchLinks(linkPorts(deps.links)) },
  { name: 'watchSession', run: (deps) => watchSession(sessionPorts(deps)) },
  { name: 'watchUi', run: (deps) => watchUi(uiPorts(deps)) },
  { name: 'watchFeedRequests', run: () => watchFeedRequests() },
  { name: 'watchChat', run: (deps) => watchChat(chatPorts({ api: deps.api, ...deps.chat })) },
  {
    name: 'watchCodePush',
    run: (deps) => watchCodePush(updateWorkerPorts({ updates: deps.updates })),
  },
];

/** Pause before a worker that failed is started again, so a failing start cannot spin. */
export const WORKER_RESTART_DELAY_MS = 1000;

/**
 * Workers catch the failures of their own calls. Should one escape anyway, it is reported and
 * the worker starts afresh, instead of taking every other worker down with it.
 */
function* supervise(worker: ChildWorker, deps: WorkerDeps) {
  for (;;) {
    try {
      yield call(worker.run, deps);
      return;
    } catch (error) {
      Log.logError(error, { worker: worker.name });
      yield delay(WORKER_RESTART_DELAY_MS);
    }
  }
}

export function* rootWorker(deps: WorkerDeps, workers: readonly ChildWorker[] = CHILD_WORKERS) {
  yield all(workers.map((worker) => fork(supervise, worker, deps)));
}
