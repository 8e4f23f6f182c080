/** A read-once client of the maker's remote realtime database. */
export interface RemoteDatabase {
  /** Reads a node below the root; `exists` is false when the node holds no value. Rejects when the read fails. */
  readOnce(path: string): Promise<{ exists: boolean; value: unknown }>;
}

const READ_TIMEOUT_MS = 15_000;
/** The most a node's answer may hold: a notice is a few short texts. */
export const MAX_NODE_BYTES = 64 * 1024;

/** The answer's body as text, refused as soon as it grows beyond `limit` bytes. */
async function boundedText(response: Response, limit: number): Promise<string> {
  const tooLarge = () => new RangeError(`The answer is larger than ${limit} bytes`);
  if (Number(response.headers.get('Content-Length') ?? 0) > limit) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.length;
    if (length > limit) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return new TextDecoder().decode(bytes);
}

/** The database's REST interface: GET <root>/<path>.json answers the node's value as JSON, null when absent. */
export class RestRemoteDatabase implements RemoteDatabase {
  constructor(private readonly rootUrl: string) {}

  async readOnce(path: string): Promise<{ exists: boolean; value: unknown }> {
    const response = await fetch(this.nodeUrl(path), {
      cache: 'no-store',
      signal: AbortSignal.timeout(READ_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`Reading ${path} failed with HTTP status ${response.status}`);
    const value: unknown = JSON.parse(await boundedText(response, MAX_NODE_BYTES));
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
