/*
 * Starts one Fastify server that answers the API routes, the /dev/ routes and, when a build
 * exists, the web app. Each /api/ request goes through the fault hook before its route, so a
 * planned failure can replace, delay or cut off the real answer. Routes, hooks and the returned
 * handle share one context, whose state reset() swaps for a new seed. Hooks, routes and the
 * not-found handler must all be in place before listen() is called.
 */
import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { relative, resolve, sep } from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError } from 'fastify';

import { createContext, recordRequests, register, type Context } from './context';
import { page, Refusal } from './http';
import type { State } from './model';
import { accountRoutes } from './routes/account';
import { codeRoutes } from './routes/code';
import { devRoutes } from './routes/dev';
import { generalRoutes } from './routes/general';
import { historyRoutes } from './routes/history';
import { paymentRoutes } from './routes/payment';
import { statusRoutes } from './routes/status';
import { createSeed } from './seed';
import { appSettings, DEFAULT_SMS_CODE } from './settings';
import { appPage, cacheControl, pagePolicy } from './web';

export interface DevApiOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** 127.0.0.1 unless given. */
  host?: string;
  /** Builds the state to start from (and to return to on POST /dev/reset). */
  seed?: () => State;
  /** The seed guest's history rows when `seed` is not given (45 by default). */
  historyRows?: number;
  /** The web build to serve with its single-page fallback; null serves none. Default: dist/ of the repo. */
  distDir?: string | null;
  /**
   * DEFAULT_SMS_CODE unless given.
   */
  smsCode?: string;
  /**
   * Two minutes (120 000 ms) unless given.
   */
  qrMaxAgeMs?: number;
  /**
   * Ten minutes (600 000 ms) unless given.
   */
  smsCodeTtlMs?: number;
  apiKey?: string;
  signupSecret?: string;
  /** The clock, for tests. */
  now?: () => number;
  /** Where to write the request lines and the SMS codes; silent when not given. */
  log?: (line: string) => void;
}

export interface DevApi {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  url: string;
  /** The in-memory state and controls, for tests. */
  context: Context;
  /**
   * Goes back to a new seed and drops the faults and recorded requests; the server keeps its port.
   */
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = resolve(__dirname, '../../dist');

const NOT_FOUND_TITLE = 'Not Found';

export async function startDevApi(options: DevApiOptions = {}): Promise<DevApi> {
  const now = options.now ?? Date.now;
  // A function rather than a value, because each reset must build its own state instead of getting
  // back one that routes have changed.
  const seed = options.seed ?? (() => createSeed(now(), { historyRows: options.historyRows }));
  const ctx = createContext(
    seed(),
    {
      apiKey: options.apiKey ?? appSettings.apiKey,
      signupSecret: options.signupSecret ?? appSettings.signupSecret,
      smsCode: options.smsCode ?? DEFAULT_SMS_CODE,
      qrMaxAgeMs: options.qrMaxAgeMs ?? 120_000,
      smsCodeTtlMs: options.smsCodeTtlMs ?? 10 * 60_000,
    },
    now,
    options.log ?? (() => undefined),
  );
  // The context object stays and only its state is replaced, so a State held from before a reset
  // is out of date: read ctx.state at the time of use. Setting the length to 0 empties the same
  // requests array that others may hold.
  const reset = () => {
    ctx.state = seed();
    ctx.faults.clear();
    ctx.requests.length = 0;
  };

  const app = Fastify({ logger: false, forceCloseConnections: true, bodyLimit: 1_000_000 });
  // Forms carry text fields only, hence the file limit of 0.
  await app.register(multipart, { limits: { fields: 200, fieldSize: 200_000, files: 0, parts: 200 } });

  // Every answer is read as the type it names, never as what its bytes look like. Set on the raw
  // answer, so that the answers written by hand (the push stream, the faults) carry it too.
  app.addHook('onRequest', async (_request, reply) => {
    reply.raw.setHeader('X-Content-Type-Options', 'nosniff');
  });

  recordRequests(app, ctx);

  // Fault delays still running, kept so that close() can cancel them.
  const delays = new Set<NodeJS.Timeout>();
  const sleep = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        done();
      }, ms);
      delays.add(timer);
    });

  // A delay comes first and combines with the rest; after it the first match wins: drop, cut,
  // rawBody, body, status. A fault with only delayMs 500 waits half a second and then lets the
  // real route answer.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return undefined;
    const fault = ctx.faults.take(request.method, request.url.split('?')[0] ?? '');
    if (!fault) return undefined;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      // Hijacking stops Fastify from answering by itself, so the client sees the connection end
      // without a single byte.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.cut) {
      reply.hijack();
      // The text is 64 characters long but the header promises 256, so the client is still waiting
      // for the rest when the connection ends.
      const body = '{"isSuccessful":true,"errorDescription":null,"data":{"cut":"here';
      reply.raw.writeHead(fault.status ?? 200, {
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(body.length * 4),
      });
      // Destroyed in the write callback, so that the partial body is handed over before the socket
      // goes.
      reply.raw.write(body, () => request.raw.socket.destroy());
      return reply;
    }
    if (fault.rawBody !== undefined) {
      return reply
        .code(fault.status ?? 200)
        .type('text/plain; charset=utf-8')
        .send(fault.rawBody);
    }
    // Tested by key and not by value, so a body of null is still sent, as the JSON text null.
    if ('body' in fault) {
      return reply
        .code(fault.status ?? 200)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(fault.body));
    }
    if (fault.status !== undefined) return reply.code(fault.status).send();
    return undefined;
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Refusal) return reply.code(error.status).send(error.body());
    // Client errors raised by Fastify keep their status, such as 413 for a body over the limit;
    // everything else, including an error without a status, becomes 500 and is logged.
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
    if (status === 500) ctx.log(`error in ${request.method} ${request.url}: ${error.stack ?? error.message}`);
    const title = STATUS_CODES[status] ?? 'Bad Request';
    return reply.code(status).send(new Refusal(status, title, { request: [error.message] }).body());
  });

  const routes = register(app, ctx);
  accountRoutes(routes);
  generalRoutes(routes);
  codeRoutes(routes);
  statusRoutes(routes);
  paymentRoutes(routes);
  historyRoutes(routes);
  devRoutes(app, ctx, reset);

  const distDir = options.distDir === undefined ? DEFAULT_DIST_DIR : options.distDir;
  // Checked once at start, so a build made later is served only after a restart.
  const serveWeb = distDir !== null && existsSync(resolve(distDir, 'index.html'));
  if (serveWeb) {
    // Loaded only to serve the build: it pulls in ES modules that the unit tests' runtime cannot load.
    const { default: fastifyStatic } = await import('@fastify/static');
    await app.register(fastifyStatic, {
      root: resolve(distDir),
      prefix: '/',
      // The file path becomes a URL path for cacheControl: assets\app.js under distDir on Windows
      // gives /assets/app.js.
      setHeaders: (reply, path) => {
        if (path.endsWith('.html')) appPage(reply);
        else reply.header('Cache-Control', cacheControl(`/${relative(distDir, path).split(sep).join('/')}`));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    // A GET of /history/12 gets the app's page, while /assets/old.js is a 404, so a missing script
    // is not answered with HTML.
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.startsWith('/api/') &&
      !path.startsWith('/dev/') &&
      !/\.[A-Za-z0-9]+$/.test(path);
    if (!isPage) {
      const refusal = new Refusal(404, NOT_FOUND_TITLE, { path: [`There is no ${request.method} ${path}.`] });
      return reply.code(404).send(refusal.body());
    }
    // sendFile exists only once the static plugin is registered, which serveWeb guarantees.
    if (serveWeb) return appPage(reply).sendFile('index.html');
    return reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', pagePolicy("'none'"))
      .send(
        page(
          'Brumeo dev-api',
          '<h1>The web build is missing</h1><p>Run <code>npm run web:build</code>, then start dev-api again (or use <code>npm start</code>, which does both).</p>',
        ),
      );
  });

  const address = await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const server = app.server.address();
  const url =
    server && typeof server === 'object'
      ? `http://${server.family === 'IPv6' ? `[${server.address}]` : server.address}:${server.port}`
      : address;

  return {
    url,
    context: ctx,
    reset,
    // A cancelled delay never resolves, so its request stays unanswered until
    // forceCloseConnections ends the connection.
    close: async () => {
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      ctx.push.close();
      await app.close();
    },
  };
}
