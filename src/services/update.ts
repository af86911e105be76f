import { platformOS } from '../core/device';

/** What the update service knows about the update package that is running now. */
export interface UpdateMetadata {
  /** The update's label, for example "v17". */
  label: string;
  /** The deployment key of the channel the update came from. */
  deploymentKey: string;
  /** The app version the update was built for, for example "1.4.2". */
  appVersion: string;
}

/** The over-the-air update service, as far as start-up needs it. */
export interface UpdateService {
  /** The running update, or null when the app runs the code it was installed with. */
  getRunningUpdate(): Promise<UpdateMetadata | null>;
}

/** A browser always runs the code it loaded: there are no update packages. */
export const webUpdateService: UpdateService = {
  getRunningUpdate: async () => null,
};

/** No update client is built into the app yet, so the installed code is always what runs. */
export const nativeUpdateService: UpdateService = {
  getRunningUpdate: async () => null,
};

export function defaultUpdateService(): UpdateService {
  return platformOS() === 'web' ? webUpdateService : nativeUpdateService;
}
