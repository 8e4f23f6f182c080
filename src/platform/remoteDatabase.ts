/** A read-once client of the maker's remote realtime database. */
export interface RemoteDatabase {
  /** Reads a node below the root; `exists` is false when the node holds no value. Rejects when the read fails. */
  readOnce(path: string): Promise<{ exists: boolean; value: unknown }>;
}

const READ_TIMEOUT_MS = 15_000;

/** The database's REST interface: GET <root>/<path>.json answers the node's value as JSON, null when absent. */
export class RestRemoteDatabase implements RemoteDatabase {
  constructor(private readonly rootUrl: string) {}

  async readOnce(path: string): Promise<{ exists: boolean; value: unknown }> {
    const response = await fetch(this.nodeUrl(path), {
      cache: 'no-store',
      signal: AbortSignal.timeout(READ_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Reading ${path} failed with HTTP status ${response.status}`);
    const value: unknown = await response.json();
    return { exists: value !== null, value };
  }

  /** The root may carry a query (for example an auth token); it is kept. */
  private nodeUrl(path: string): string {
    const url = new URL(this.rootUrl);
    const segments = path.split('/').map((segment) => encodeURIComponent(segment));
    url.pathname = `${url.pathname.replace(/\/+$/, '')}/${segments.join('/')}.json`;
    return url.href;
  }
}
