import { Capacitor, SystemBars as NativeSystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import type { StatusBarContent, SystemBars } from './system_bars';

// The native style is named after the bar's background: "dark" means a dark bar, so light icons.
const NATIVE_STYLE: Readonly<Record<StatusBarContent, SystemBarsStyle>> = {
  light: SystemBarsStyle.Dark,
  dark: SystemBarsStyle.Light,
};

/**
 * Capacitor's own system bars on Android: hiding without naming a bar hides the status bar and the
 * navigation bar together. A browser page has no system bars of its own; the page records what it asked for.
 */
export class CapacitorSystemBars implements SystemBars {
  async hide() {
    document.documentElement.dataset.systemBars = 'hidden';
    if (Capacitor.isNativePlatform()) await NativeSystemBars.hide();
  }
  async show() {
    delete document.documentElement.dataset.systemBars;
    if (Capacitor.isNativePlatform()) await NativeSystemBars.show();
  }
  async setStatusBarContent(content: StatusBarContent) {
    document.documentElement.dataset.statusBarContent = content;
    if (Capacitor.isNativePlatform()) {
      await NativeSystemBars.setStyle({ style: NATIVE_STYLE[content], bar: SystemBarType.StatusBar });
    }
  }
}
