/*
 * Reads the Capacitor device plugin and passes its Android SDK level on only for Android, so every
 * other platform yields null.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfoService, DeviceInformation } from './device';

export class CapacitorDeviceInfo implements DeviceInfoService {
  async read(): Promise<DeviceInformation> {
    const info = await Device.getInfo();
    return {
      platform: info.platform,
      androidSdkLevel: info.platform === 'android' ? (info.androidSDKVersion ?? null) : null,
    };
  }
}
