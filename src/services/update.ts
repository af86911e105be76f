/**
 * Over-the-air updates of the app's own code, as the update worker and start-up see them.
 * The phones' client (updateClient.ts, on expo-updates) maps its check, download and
 * reload-on-next-resume onto these statuses; a browser always runs the code it loaded.
 */

/**
 * The request header that names the update channel. A build declares it with its default
 * channel; the phones' update client accepts at run time only overrides of declared headers.
 */
export const CHANNEL_HEADER = 'expo-channel-name';

/** What the update service knows about the update package that is running now. */
export interface UpdateMetadata {
  /** The update's label, for example "v17". */
  label: string;
  /** The key (channel) the update came from. */
  deploymentKey: string;
  /** The app version the update was built for, for example "1.4.2". */
  appVersion: string;
}

/** The statuses a sync reports, in the order they can come. */
export const UpdateStatus = Object.freeze({
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  UPDATE_IGNORED: 'UPDATE_IGNORED',
  UP_TO_DATE: 'UP_TO_DATE',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const);

export type UpdateStatusName = (typeof UpdateStatus)[keyof typeof UpdateStatus];

/** After one of these the sync reports nothing more. */
export const FINAL_STATUSES: ReadonlySet<string> = new Set([
  UpdateStatus.UNKNOWN_ERROR,
  UpdateStatus.UPDATE_IGNORED,
  UpdateStatus.UPDATE_INSTALLED,
  UpdateStatus.UP_TO_DATE,
]);

export interface SyncOptions {
  /** A downloaded update takes effect when the app next returns from the background. */
  installMode: 'ON_NEXT_RESUME';
  /** The channel to ask instead of the build's own (the testers' staging channel). */
  deploymentKey?: string;
}

export interface UpdateService {
  /** The running update, or null when the app runs the code it was installed with. */
  getRunningUpdate(): Promise<UpdateMetadata | null>;
  /** Checks for an update and downloads it, reporting each status; never throws. */
  sync(options: SyncOptions, onStatus: (status: UpdateStatusName) => void): void;
}

/** A browser always runs the code it loaded: there are no update packages. */
export const webUpdateService: UpdateService = {
  getRunningUpdate: async () => null,
  sync: (_options, onStatus) => onStatus(UpdateStatus.UP_TO_DATE),
};
