import { nodeBuiltin } from './node';

/**
 * A real HTTP server on 127.0.0.1 for the pipeline's tests (node environment only). The app's type
 * program has no Node typings, so the few node:http members used here are typed locally.
 */

interface NodeIncomingMessage {
  readonly method?: string;
  readonly url?: string;
  readonly headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}

interface NodeServerResponse {
  writeHead(status: number, headers?: Record<string, string>): void;
  end(body?: string): void;
}

interface NodeServer {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections(): void;
}

interface NodeHttp {
  createServer(handler: (req: NodeIncomingMessage, res: NodeServerResponse) => void): NodeServer;
}

export interface RecordedRequest {
  readonly method: string;
  /** The path without the query. */
  readonly path: string;
  /** The raw query text after "?", "" when there was none. */
  readonly rawQuery: string;
  readonly hasQuery: boolean;
  readonly headers: Record<string, string | string[] | undefined>;
  /** The body bytes read as UTF-8. */
  readonly body: string;
}

export interface Reply {
  readonly status?: number;
  /** Omitted: an empty body. */
  readonly body?: string;
  /** Sent only when a body is. */
  readonly contentType?: string;
  /** Holds the reply back, for timeout tests. */
  readonly delayMs?: number;
}

export type ReplyHandler = (request: RecordedRequest) => Reply;

export interface TestServer {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The reply for every following request. */
  setHandler(handler: ReplyHandler): void;
  /** The last request received. */
  last(): RecordedRequest;
  close(): Promise<void>;
}

/** The common reply: status 200 with the JSON text of `body`. */
export function jsonReply(body: unknown, status = 200): Reply {
  return { status, body: JSON.stringify(body), contentType: 'application/json' };
}

export async function startTestServer(
  handler: ReplyHandler = () => jsonReply({ code: 0 }),
): Promise<TestServer> {
  const http = nodeBuiltin<NodeHttp>('node:http');
  const requests: RecordedRequest[] = [];
  let current = handler;

  const server = http.createServer((req, res) => {
    const chunks: Uint8Array[] = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '/';
      const at = url.indexOf('?');
      let length = 0;
      for (const chunk of chunks) length += chunk.length;
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        path: at < 0 ? url : url.slice(0, at),
        rawQuery: at < 0 ? '' : url.slice(at + 1),
        hasQuery: at >= 0,
        headers: req.headers,
        body: new TextDecoder().decode(bytes),
      };
      requests.push(recorded);
      const reply = current(recorded);
      const send = (): void => {
        const headers: Record<string, string> = {};
        if (reply.body !== undefined)
          headers['Content-Type'] = reply.contentType ?? 'text/plain; charset=utf-8';
        res.writeHead(reply.status ?? 200, headers);
        res.end(reply.body);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (address === null || typeof address === 'string') throw new Error('test server has no port');

  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    requests,
    setHandler(next) {
      current = next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('no request received');
      return request;
    },
    close() {
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The query's keys and decoded values in order; a bare key gives null. */
export function queryEntries(rawQuery: string): [string, string | null][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((part): [string, string | null] => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeURIComponent(part), null];
    return [decodeURIComponent(part.slice(0, eq)), decodeURIComponent(part.slice(eq + 1))];
  });
}
