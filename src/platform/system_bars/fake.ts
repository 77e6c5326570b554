import type { SystemBars } from './system_bars';

export class FakeSystemBars implements SystemBars {
  hidden = false;
  async hide() {
    this.hidden = true;
  }
  async show() {
    this.hidden = false;
  }
}
