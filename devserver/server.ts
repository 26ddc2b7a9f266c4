/*
 * Runs the local back end on Node's HTTP server. startDevServer creates the state, builds a router
 * over it and listens; a request's body is gathered first, then the request is routed, handled and
 * answered. Handlers report expected refusals by throwing HttpError, which becomes the reply. The
 * CORS headers go on successes and errors alike, as a browser would otherwise hide the reply from
 * the app.
 */
import { createServer, type Server } from 'node:http';
import { HttpError, Router, send, type Request } from './http';
import { createState, type Settings, type State } from './state';
import { registerRoutes } from './routes';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, lang',
  'Access-Control-Max-Age': '600',
  'X-Content-Type-Options': 'nosniff',
};

/** Larger bodies are refused before they are read whole. */
const MAX_BODY = 25 * 1024 * 1024;

export interface DevServer {
  server: Server;
  state: State;
  url: string;
  close(): Promise<void>;
}

export function buildRouter(state: State): Router {
  const router = new Router();
  registerRoutes(router, state);
  return router;
}

/** The root the client used, so picture addresses work from "localhost" as from "127.0.0.1". */
function baseOf(host: string | undefined, fallback: string): string {
  // Accepts a plain name or IPv4 address, or an IPv6 address in brackets, with an optional port:
  // "localhost:8081" passes, while a missing host or one with a slash gives the fallback.
  return host && /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? `http://${host}/` : fallback;
}

/** Starts the local back end on the given loopback port (0: any free one). */
export async function startDevServer(port: number, host = '127.0.0.1', settings?: Settings): Promise<DevServer> {
  const state = createState(settings);
  const router = buildRouter(state);
  // Reassigned once the real port is known; the request handler reads it at call time, so it sees
  // the final value.
  let url = `http://${host}:${port}/`;
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (c: Buffer) => {
      size += c.length;
      // A body of exactly MAX_BODY still passes. Beyond that, chunks are counted but not kept,
      // which bounds memory, and the 413 follows at the end of the request.
      if (size > MAX_BODY) tooLarge = true;
      else chunks.push(c);
    });
    req.on('end', () => {
      void (async () => {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        if (tooLarge) {
          send(res, { status: 413, body: { message: 'The request body is too large.' } }, CORS);
          return;
        }
        // req.url is normally just a path, so URL needs a base to parse it; that host isn't used
        // afterwards.
        const parsed = new URL(req.url ?? '/', 'http://local');
        const method = req.method ?? 'GET';
        try {
          const found = router.find(method, parsed.pathname);
          if (found.kind === 'none') {
            send(res, { status: 404, body: { message: 'Not Found' } }, CORS);
            return;
          }
          if (found.kind === 'method') {
            send(res, { status: 405, body: { message: 'Method Not Allowed' }, headers: { Allow: found.allowed.join(', ') } }, CORS);
            return;
          }
          const request: Request = {
            method,
            path: parsed.pathname,
            query: parsed.searchParams,
            headers: req.headers,
            raw: Buffer.concat(chunks),
            params: found.params,
            base: baseOf(req.headers.host, url),
          };
          // The await must stay inside the try, or a rejected handler would bypass the error
          // replies below.
          send(res, await found.handler(request), CORS);
        } catch (e) {
          if (e instanceof HttpError) send(res, { status: e.status, body: e.body }, CORS);
          else {
            console.error('devserver: handler failed', e instanceof Error ? e.message : e);
            send(res, { status: 500, body: { message: 'Server Error' } }, CORS);
          }
        }
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // With port 0 the system picks the port, so it has to be read back after listening.
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  url = `http://${host}:${actual}/`;
  return {
    server,
    state,
    url,
    close: () =>
      new Promise<void>((resolve) => {
        // Open keep-alive connections could hold up the close callback, so they are dropped first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
