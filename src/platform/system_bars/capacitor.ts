import { SystemBars as NativeSystemBars, SystemBarType, SystemBarsStyle } from '@capacitor/core';
import { PageSystemBars } from './browser';
import type { StatusBarContent } from './system_bars';

// The native style is named after the bar's background: "dark" means a dark bar, so light icons.
const NATIVE_STYLE: Readonly<Record<StatusBarContent, SystemBarsStyle>> = {
  light: SystemBarsStyle.Dark,
  dark: SystemBarsStyle.Light,
};

/**
 * Capacitor's own system bars on Android: hiding without naming a bar hides the status bar and the
 * navigation bar together. The page records the request as in a browser.
 */
export class CapacitorSystemBars extends PageSystemBars {
  override async hide() {
    await super.hide();
    await NativeSystemBars.hide();
  }
  override async show() {
    await super.show();
    await NativeSystemBars.show();
  }
  override async setStatusBarContent(content: StatusBarContent) {
    await super.setStatusBarContent(content);
    await NativeSystemBars.setStyle({ style: NATIVE_STYLE[content], bar: SystemBarType.StatusBar });
  }
}
