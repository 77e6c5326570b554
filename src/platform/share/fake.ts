import type { ShareOutcome, ShareSheet } from './share_sheet';

/** Records each share; `read`, when given, also keeps the bytes of the file at the moment it was shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { path: string; mimeType: string }[] = [];
  readonly contents: Uint8Array[] = [];
  failWith: Error | null = null;
  outcome: ShareOutcome = 'shared';

  constructor(private readonly _read?: (path: string) => Promise<Uint8Array>) {}

  async shareFile(path: string, mimeType: string) {
    if (this.failWith) throw this.failWith;
    if (this._read) this.contents.push(await this._read(path));
    this.shared.push({ path, mimeType });
    return this.outcome;
  }
}
