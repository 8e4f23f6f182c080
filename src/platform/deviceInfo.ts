/*
 * Reads the system version, manufacturer and model from Capacitor's device plugin on every call
 * and passes on just those three fields.
 */
import { Device } from '@capacitor/device';

export interface DeviceDetails {
  osVersion: string;
  manufacturer: string;
  model: string;
}

export interface DeviceInfoSource {
  get(): Promise<DeviceDetails>;
}

export class CapacitorDeviceInfo implements DeviceInfoSource {
  async get(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, manufacturer: info.manufacturer, model: info.model };
  }
}
