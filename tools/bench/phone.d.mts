/**
 * Types the phone settings; the literal 'block' fits Playwright's serviceWorkers option, where
 * plain string would not.
 */
export declare const PHONE: {
  userAgent: string;
  viewport: { width: number; height: number };
  screen: { width: number; height: number };
  deviceScaleFactor: number;
  isMobile: boolean;
  hasTouch: boolean;
  locale: string;
  serviceWorkers: 'block';
};
export declare const LAUNCH_ARGS: string[];
