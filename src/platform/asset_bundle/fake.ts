import type { AssetBundle } from './asset_bundle';

/** Assets from a map; `error`, when set, is thrown by every load. */
export class FakeAssetBundle implements AssetBundle {
  readonly assets = new Map<string, Uint8Array>();
  readonly loads: string[] = [];
  error: unknown = null;

  async load(assetPath: string): Promise<Uint8Array> {
    this.loads.push(assetPath);
    if (this.error !== null) throw this.error;
    const bytes = this.assets.get(assetPath);
    if (bytes === undefined) throw new Error(`No asset "${assetPath}"`);
    return bytes.slice();
  }
}
