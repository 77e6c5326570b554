import { browserCanOpen, type LaunchMode, type UrlLauncher } from './launcher';

/** A browser hands an address to a new browsing context. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return browserCanOpen(url);
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!browserCanOpen(url)) return false;
    // With noopener the call answers null even when the page opened, so the hand-over is the result.
    window.open(url, '_blank', 'noopener');
    return true;
  }
}
