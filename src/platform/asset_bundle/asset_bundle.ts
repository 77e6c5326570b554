/** The pictures packaged with the app, by asset path ("downloaded_assets/..."). */
export interface AssetBundle {
  /** The asset's bytes; fails when it cannot be read (a fetch TypeError when the network is down). */
  load(assetPath: string): Promise<Uint8Array>;
}
