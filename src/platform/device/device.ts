export interface DeviceInformation {
  readonly platform: 'android' | 'ios' | 'web';
  /** Android SDK level; null off Android. */
  readonly androidSdkLevel: number | null;
}

export interface DeviceInfoService {
  read(): Promise<DeviceInformation>;
}

export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * The one place that decides whether a device gets ads. A browser has no SDK level: it counts as a
 * supported device and is served by the house-ad network.
 */
export function deviceSupportsAds(info: DeviceInformation): boolean {
  if (info.platform === 'web') return true;
  if (info.platform === 'android') return (info.androidSdkLevel ?? 0) >= MIN_ANDROID_SDK_FOR_ADS;
  return true;
}
