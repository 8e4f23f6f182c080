/** Files shipped inside the app bundle. */
export interface AssetBundle {
  load(name: string): Promise<Uint8Array>;
}

/** Assets served next to the web build; each name maps to the URL the bundler gave it. */
export class FetchAssetBundle implements AssetBundle {
  constructor(private readonly urls: Record<string, string>) {}

  async load(name: string): Promise<Uint8Array> {
    const url = this.urls[name];
    if (!url) throw new Error(`Unknown asset ${name}`);
    const response = await fetch(url);
    if (!response.ok) throw new Error(`Could not load asset ${name}: HTTP ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
