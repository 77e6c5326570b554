import type { AssetBundle } from './asset_bundle';

// The packaged files are served with the app (and precached by the service worker); the Android build serves
// the same bundle from its local origin, so one implementation does for both.
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly _base: () => string = defaultBase) {}

  async load(assetPath: string): Promise<Uint8Array> {
    const url = new URL(assetPath.replace(/^\/+/, ''), this._base());
    // A packaged file never changes under its name: a copy in the HTTP cache (a picture the page has shown)
    // is taken as it is, without asking the server again.
    const response = await fetch(url, { cache: 'force-cache' });
    if (!response.ok) throw new Error(`Could not load the asset "${assetPath}": HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}

function defaultBase(): string {
  return new URL(import.meta.env.BASE_URL, document.baseURI).href;
}
