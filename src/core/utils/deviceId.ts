import { platformOS, rawDeviceId, type PlatformOS } from '../device';

/** Groups the last 32 characters of an identifier, left-padded with "0", as 8-4-4-4-12. */
export function formatDeviceId(id: string): string {
  const hex = id.padStart(32, '0').slice(-32);
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}

/**
 * The device identifier sent as the device credential header: the iOS vendor identifier as it
 * is, any other platform's formatted. The device's own values unless given.
 */
export function getDeviceUuid(id: string = rawDeviceId(), os: PlatformOS = platformOS()): string {
  return os === 'ios' ? id : formatDeviceId(id);
}
