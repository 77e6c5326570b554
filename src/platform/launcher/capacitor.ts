/*
 * Passes both calls to Capacitor's AppLauncher plugin and unwraps the boolean in its answer; open
 * does not consult canOpen first.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { LaunchMode, UrlLauncher } from './launcher';

/** The system's app launcher on Android. */
export class CapacitorUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
