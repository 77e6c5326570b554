// Account values and endpoints, read at build time from VITE_* variables. The defaults point at the
// local stand-ins served by tools/server.mjs, so a plain checkout runs every flow without outside services.
import type { FirebaseWebConfig } from '../platform/firebase/firebase';

const env = import.meta.env;

function text(name: string, fallback: string): string {
  const value = env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

// For addresses that can be switched off: unset takes the default, set but empty means "none".
function optionalText(name: string, fallback: string): string | null {
  const value = env[name];
  if (typeof value !== 'string') return fallback;
  return value.trim() === '' ? null : value.trim();
}

function json<T>(name: string, fallback: T): T {
  const raw = env[name];
  if (typeof raw !== 'string' || raw.trim() === '') return fallback;
  try {
    return JSON.parse(raw) as T;
  } catch {
    throw new Error(`Setting ${name} is not valid JSON`);
  }
}

function seconds(name: string, fallback: number): number {
  const raw = env[name];
  if (typeof raw !== 'string' || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value < 0) {
    throw new Error(`Setting ${name} must be a number of seconds, 0 or more (got "${raw}")`);
  }
  return value;
}

export const settings = Object.freeze({
  appTitle: text('VITE_APP_TITLE', 'Aesthetic Wallpapers'),
  appShortName: text('VITE_APP_SHORT_NAME', 'Wallpapers'),
  applicationId: text('VITE_APPLICATION_ID', 'com.aesthetic.wallpapers.hd'),
  projectId: text('VITE_PROJECT_ID', '1048576'),
  storePageBase: text('VITE_STORE_PAGE_BASE', 'https://play.google.com/store/apps/details'),
  sentryDsn: text('VITE_SENTRY_DSN', 'http://5f0c1a2b3c4d5e6f708192a3b4c5d6e7@127.0.0.1/4500001'),
  /** Null sends envelopes to the DSN's host. */
  sentryTunnel: optionalText('VITE_SENTRY_TUNNEL', '/__standin/sentry/envelope'),
  sentryUserId: text('VITE_SENTRY_USER_ID', '104857'),
  flurryAndroidApiKey: text('VITE_FLURRY_ANDROID_API_KEY', 'LOCALSTANDINKEY00001'),
  flurryIosApiKey: text('VITE_FLURRY_IOS_API_KEY', 'LOCALSTANDINKEY00002'),
  flurryEndpoint: text('VITE_FLURRY_ENDPOINT', '/__standin/flurry/events'),
  firebaseConfig: json<FirebaseWebConfig>('VITE_FIREBASE_CONFIG', {
    apiKey: 'local-stand-in',
    projectId: 'local-stand-in',
    appId: '1:000000000000:web:0000000000000000',
  }),
  /** Null turns the mirror of analytics calls off. */
  firebaseStandInEndpoint: optionalText('VITE_FIREBASE_STANDIN', '/__standin/firebase/events'),
  adReporterBaseAddress: text('VITE_AD_REPORTER_BASE', 'https://127.0.0.1:4443'),
  adReporterAppKey: text('VITE_AD_REPORTER_APP_KEY', '6f1d2c3b-4a59-4e68-9f70-8a9b0c1d2e3f'),
  adReporterSigningKey: text('VITE_AD_REPORTER_SIGNING_KEY', '0f3a9c7e'),
  bannerAdUnitId: text('VITE_BANNER_AD_UNIT', 'ca-app-pub-0000000000000000/1000000001'),
  interstitialAdUnitId: text('VITE_INTERSTITIAL_AD_UNIT', 'ca-app-pub-0000000000000000/1000000002'),
  nativeAdUnitId: text('VITE_NATIVE_AD_UNIT', 'ca-app-pub-0000000000000000/1000000003'),
  rewardedAdUnitId: text('VITE_REWARDED_AD_UNIT', 'ca-app-pub-0000000000000000/1000000004'),
  /** The house-ad server of the browser build: ad requests and consent information. */
  houseAdsEndpoint: text('VITE_HOUSE_ADS_ENDPOINT', '/__standin/ads'),
  /** How long a house interstitial stays up before it can be closed. */
  interstitialCloseSeconds: seconds('VITE_INTERSTITIAL_CLOSE_SECONDS', 3),
  /** How long a house rewarded video runs before it earns its reward. */
  rewardedSeconds: seconds('VITE_REWARDED_SECONDS', 15),
  /** Answered by the network only (never from the offline cache): offline means offline. */
  reachabilityUrl: text('VITE_REACHABILITY_URL', '/__standin/probe'),
});
