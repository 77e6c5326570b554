import type { DeviceInfoService, DeviceInformation } from './device';

/** A browser: no SDK level to read, so no plugin to fetch for it. */
export class BrowserDeviceInfo implements DeviceInfoService {
  read(): Promise<DeviceInformation> {
    return Promise.resolve({ platform: 'web', androidSdkLevel: null });
  }
}
