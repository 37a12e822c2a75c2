import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkBody, fixture } from './lib.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const API_BASE = '/api/dealer/v9/';

/** The names the calls give the request-body API key (the capitalisation is the wire format's). */
const BODY_KEY_NAMES = ['apiKey', 'APIKey', 'aPIKey'];

/** The stand-in's own keys; the app's defaults carry the same values. */
export const STAND_IN_KEYS = {
  headerApiKey: process.env.STANDIN_HEADER_API_KEY ?? '5b1f0c3e-8d2a-4c7e-9f61-2a4d7b9e0c13',
  bodyApiKey: process.env.STANDIN_BODY_API_KEY ?? '246810',
};

/**
 * Builds one stand-in instance with its own in-memory state, seeded from fixtures/.
 * Every module in routes/ adds its calls through the context handed to its `register`.
 */
export async function buildServer({ distDir = resolve(here, '../dist'), logger = false } = {}) {
  // A stop drops every connection at once, as a stopped back end would, rather than waiting out
  // the keep-alive time of an open page's connections.
  const app = Fastify({ logger, bodyLimit: 50 * 1024 * 1024, forceCloseConnections: true });
  const sessions = new Map(); // bearer token -> dealer entry
  const dealers = fixture('dealers.json').map((d) => ({ ...d, record: { ...d.record } }));

  const ctx = {
    app,
    keys: STAND_IN_KEYS,
    dealers,
    sessions,
    state: {},
    /** Registers a dealer API call. Handlers get (body, dealer, request) and return the answer object. */
    api(path, { public: isPublic = false, shape, handler }) {
      app.post(API_BASE + path, async (req, reply) => {
        if (req.headers.apikey !== STAND_IN_KEYS.headerApiKey) {
          return reply.code(403).send({ APIStatus: 0, APIMessage: 'Unknown API key' });
        }
        let dealer = null;
        if (!isPublic) {
          dealer = dealerOf(req);
          if (!dealer) return reply.code(401).send({ APIStatus: 0, APIMessage: 'Unauthorized' });
        }
        const problem = shape ? checkBody(req.body, shape) : checkBody(req.body, {});
        if (problem) return reply.code(400).send({ APIStatus: 0, APIMessage: problem });
        if (
          BODY_KEY_NAMES.some((k) => req.body[k] != null && String(req.body[k]) !== STAND_IN_KEYS.bodyApiKey)
        )
          return reply.code(400).send({ APIStatus: 0, APIMessage: 'Invalid API key' });
        const answer = await handler(req.body, dealer, req, reply);
        if (reply.sent) return reply;
        if (answer && typeof answer === 'object' && typeof answer.rawJson === 'string') {
          return reply.type('application/json; charset=utf-8').send(answer.rawJson);
        }
        return answer;
      });
    },
    /** Registers a dev service for the platform layers and tests (not part of the dealer API). */
    dev(method, path, handler) {
      app.route({ method, url: `/dev/${path}`, handler });
    },
    dealerOf,
  };

  function dealerOf(req) {
    const auth = req.headers.authorization ?? '';
    const m = /^Bearer (.+)$/.exec(auth);
    return m ? (sessions.get(m[1]) ?? null) : null;
  }

  // Bodies that are not JSON, or empty JSON bodies, are a bad request, never a crash.
  app.setErrorHandler((err, _req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500) app.log.error(err);
    reply.code(status).send({ APIStatus: 0, APIMessage: status === 500 ? 'Server error' : err.message });
  });

  const routesDir = join(here, 'routes');
  for (const file of readdirSync(routesDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()) {
    const mod = await import(pathToFileURL(join(routesDir, file)).href);
    await mod.register(ctx);
  }

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: false });
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/') && !req.url.startsWith('/dev/')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ APIStatus: 0, APIMessage: 'Not found' });
    });
  }
  return { app, ctx };
}

export async function startServer({ host = '127.0.0.1', port = 8080, ...rest } = {}) {
  const { app, ctx } = await buildServer(rest);
  await app.listen({ host, port });
  const address = app.server.address();
  return { app, ctx, url: `http://${host}:${address.port}`, close: () => app.close() };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const host = process.env.HOST ?? '127.0.0.1';
  const port = Number(process.env.PORT ?? 8080);
  const { url } = await startServer({ host, port, logger: false });
  console.log(`Dealer API stand-in and app on ${url}`);
}
