import { deviceFacts, onTimeZoneRead } from './device';

export interface ClientInfoRecord {
  binaryVersion: string;
  buildVersion: string;
  /** Label of the running over-the-air update; empty until start-up learns it. */
  codePushVersion: string;
  deviceModel: string;
  deviceOS: string;
  locale: string;
  timeZone: string;
}

function joinNonEmpty(parts: string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/** Fills a client description from the device's facts. */
export function readClientInfo(): ClientInfoRecord {
  const facts = deviceFacts();
  return {
    binaryVersion: facts.appVersion,
    buildVersion: facts.buildNumber,
    codePushVersion: '',
    deviceModel: joinNonEmpty([facts.brand, facts.model], ' '),
    deviceOS: joinNonEmpty([facts.osName.toLowerCase(), facts.osVersion], ' '),
    locale: facts.locale,
    timeZone: facts.timeZone,
  };
}

export interface ClientInfoApi extends ClientInfoRecord {
  getBuild(): string;
  getClient(): string;
  getUserAgent(): string;
}

const FIELDS: readonly (keyof ClientInfoRecord)[] = [
  'binaryVersion',
  'buildVersion',
  'codePushVersion',
  'deviceModel',
  'deviceOS',
  'locale',
  'timeZone',
];

// Per process: the device and build facts do not change while the app runs.
let record: ClientInfoRecord | undefined;
/** Read when first asked for, not while the bundle starts: the reads cost start-up time. */
function current(): ClientInfoRecord {
  if (record) return record;
  const read = readClientInfo();
  record = read;
  // A browser's zone is read afresh once the first screen is drawn (locale.web.ts).
  onTimeZoneRead((zone) => {
    read.timeZone = zone;
  });
  return read;
}

/** The installed client and its device, shared by the REST client and start-up. */
export const ClientInfo: ClientInfoApi = Object.defineProperties(
  {
    /** Build number and update label, leaving out whichever is empty. */
    getBuild: () => joinNonEmpty([ClientInfo.buildVersion, ClientInfo.codePushVersion], '; '),
    getClient: () => `${ClientInfo.deviceModel}; ${ClientInfo.deviceOS}`,
    /** For example: nuva/1.4.2 [142; v17-stg] (samsung SM-G950F; android 9). */
    getUserAgent: () =>
      `nuva/${ClientInfo.binaryVersion} [${ClientInfo.getBuild()}] (${ClientInfo.getClient()})`,
  } as ClientInfoApi,
  Object.fromEntries(
    FIELDS.map((name): [string, PropertyDescriptor] => [
      name,
      {
        enumerable: true,
        get: () => current()[name],
        set: (value: string) => {
          current()[name] = value;
        },
      },
    ]),
  ),
);
