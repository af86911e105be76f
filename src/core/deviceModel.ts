/**
 * The phone's maker, model and system version, from expo-device. The web build has its own
 * file: the browser is described from its user agent, without the parser expo-device brings.
 */
import * as Device from 'expo-device';

export interface DeviceModel {
  brand: string;
  model: string;
  osVersion: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function deviceModel(): DeviceModel {
  return {
    brand: text(Device.brand),
    model: text(Device.modelName),
    osVersion: text(Device.osVersion),
  };
}
