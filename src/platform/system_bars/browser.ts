import type { StatusBarContent, SystemBars } from './system_bars';

/** A browser page has no system bars of its own; the page records what it asked for. */
export class PageSystemBars implements SystemBars {
  async hide() {
    document.documentElement.dataset.systemBars = 'hidden';
  }
  async show() {
    delete document.documentElement.dataset.systemBars;
  }
  async setStatusBarContent(content: StatusBarContent) {
    document.documentElement.dataset.statusBarContent = content;
  }
}
