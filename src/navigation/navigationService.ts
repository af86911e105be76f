/**
 * `NavigationService`: navigation from outside the screens (workers, the response envelope, the
 * link actions) and the entry of every incoming link into the store. It keeps the one reference
 * to the root navigation container (container.ts), reads its route tree (routeTree.ts), sends
 * its commands (commands.ts) and takes in links and the back button (intake.ts).
 */
import {
  back,
  backToFeed,
  backToRoot,
  closeModal,
  getActiveTab,
  getActiveTabFeed,
  navigate,
  runPendingInside,
  runPendingRoot,
} from './commands';
import { setContainer } from './container';
import { onHardwareBack, onLink, setLinkDispatch, startIntake } from './intake';

export type { NavigationContainerLike } from './container';
export type { LinkDispatch } from './intake';
export type { NavigationRouteRecord, NavigatorStateRecord } from './routeTree';

export const NavigationService = {
  /** Keeps the root container; `null` forgets it. */
  setRef: setContainer,
  /** The container calls this once it can take commands: a held root switch runs now. */
  onReady: runPendingRoot,
  /** The container calls this on every change of its tree: a held screen opens once it can. */
  onStateChange: runPendingInside,
  /** Where `onLink` dispatches; the app passes its store's dispatch. */
  setStore: setLinkDispatch,
  navigate,
  back,
  closeModal,
  getActiveTab,
  getActiveTabFeed,
  backToFeed,
  backToRoot,
  onHardwareBack,
  onLink,
  /** Starts listening for links and the back button; returns the function that stops both. */
  initialize: startIntake,
};
