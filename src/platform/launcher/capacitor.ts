import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { browserCanOpen, type LaunchMode, type UrlLauncher } from './launcher';

/** The system's app launcher on Android; a new browsing context in a browser. */
export class CapacitorUrlLauncher implements UrlLauncher {
  constructor(private readonly _native: boolean = Capacitor.isNativePlatform()) {}

  async canOpen(url: string): Promise<boolean> {
    if (!this._native) return browserCanOpen(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!this._native) {
      if (!browserCanOpen(url)) return false;
      // With noopener the call answers null even when the page opened, so the hand-over is the result.
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
