/*
 * Keeps the last requested state of the bars in two public fields that tests can read, without
 * touching a platform.
 */
import type { StatusBarContent, SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  hidden = false;
  statusBarContent: StatusBarContent | null = null;
  async hide() {
    this.hidden = true;
  }
  async show() {
    this.hidden = false;
  }
  async setStatusBarContent(content: StatusBarContent) {
    this.statusBarContent = content;
  }
}
