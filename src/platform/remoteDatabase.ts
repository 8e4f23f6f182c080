/** A read-once client of the maker's remote realtime database. (Filled in by the notice work.) */
export interface RemoteDatabase {
  /** Reads a node below the root; `exists` is false when the node holds no value. */
  readOnce(path: string): Promise<{ exists: boolean; value: unknown }>;
}

// Placeholder until the notice work lands.
export class RestRemoteDatabase implements RemoteDatabase {
  constructor(private readonly rootUrl: string) {}

  async readOnce(path: string): Promise<{ exists: boolean; value: unknown }> {
    const response = await fetch(`${this.rootUrl.replace(/\/$/, '')}/${path}.json`);
    const value: unknown = await response.json();
    return { exists: value !== null, value };
  }
}
