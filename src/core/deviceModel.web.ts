/** In a browser there is no phone model: device.ts describes the browser itself. */
import type { DeviceModel } from './deviceModel';

export type { DeviceModel } from './deviceModel';

export function deviceModel(): DeviceModel {
  return { brand: '', model: '', osVersion: '' };
}
