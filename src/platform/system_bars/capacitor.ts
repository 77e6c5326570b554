import { Capacitor } from '@capacitor/core';
import { StatusBar } from '@capacitor/status-bar';
import type { SystemBars } from './system_bars';

/** Native bars on Android; in a browser the page is already without system bars of its own. */
export class CapacitorSystemBars implements SystemBars {
  async hide() {
    document.documentElement.dataset.systemBars = 'hidden';
    if (Capacitor.isNativePlatform()) await StatusBar.hide();
  }
  async show() {
    delete document.documentElement.dataset.systemBars;
    if (Capacitor.isNativePlatform()) await StatusBar.show();
  }
}
