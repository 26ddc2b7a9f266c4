import { createServer, type Server } from 'node:http';
import { HttpError, Router, send, type Request } from './http';
import { createState, type State } from './state';
import { registerRoutes } from './routes';

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, lang',
  'Access-Control-Max-Age': '600',
};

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

/** Starts the local back end on the given loopback port (0: any free one). */
export async function startDevServer(port: number, host = '127.0.0.1'): Promise<DevServer> {
  const state = createState();
  const router = buildRouter(state);
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, CORS);
          res.end();
          return;
        }
        const url = new URL(req.url ?? '/', 'http://local');
        const found = router.find(req.method ?? 'GET', url.pathname);
        if (!found) {
          send(res, { status: 404, body: { message: 'Not Found' } }, CORS);
          return;
        }
        const request: Request = {
          method: req.method ?? 'GET',
          path: url.pathname,
          query: url.searchParams,
          headers: req.headers,
          raw: Buffer.concat(chunks),
          params: found.params,
        };
        try {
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
  const address = server.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  return {
    server,
    state,
    url: `http://${host}:${actual}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
