import type { ShareSheet } from './share_sheet';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { path: string; mimeType: string }[] = [];
  failWith: Error | null = null;

  async shareFile(path: string, mimeType: string) {
    if (this.failWith) throw this.failWith;
    this.shared.push({ path, mimeType });
  }
}
