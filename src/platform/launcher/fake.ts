import { browserCanOpen, type LaunchMode, type UrlLauncher } from './launcher';

/** Records what was opened; answers like a browser unless told which addresses open. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; mode: LaunchMode }[] = [];
  readonly asked: string[] = [];

  constructor(public openable: (url: string) => boolean = browserCanOpen) {}

  async canOpen(url: string) {
    this.asked.push(url);
    return this.openable(url);
  }

  async open(url: string, mode: LaunchMode) {
    if (!this.openable(url)) return false;
    this.opened.push({ url, mode });
    return true;
  }
}
