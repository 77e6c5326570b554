/*
 * Answers read() with whatever `info` holds at that moment, so tests can reassign it.
 */
import type { DeviceInfoService, DeviceInformation } from './device';

export class FakeDeviceInfo implements DeviceInfoService {
  constructor(public info: DeviceInformation = { platform: 'web', androidSdkLevel: null }) {}
  async read() {
    return this.info;
  }
}
