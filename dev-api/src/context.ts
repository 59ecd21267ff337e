import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { sameText } from './crypto';
import { FaultTable } from './faults';
import { Form, readForm, Refusal } from './http';
import { BARISTA, GUEST, type Session, type State, type User } from './model';
import { PushHub } from './push';

export interface Settings {
  apiKey: string;
  signupSecret: string;
  smsCode: string;
  /** How long a guest's QR code stays valid after it was built. */
  qrMaxAgeMs: number;
  /** How long a sent SMS code can be used. */
  smsCodeTtlMs: number;
}

export interface RequestRecord {
  at: number;
  method: string;
  path: string;
  query: Record<string, string>;
  contentType: string | null;
  apiKey: boolean;
  authCode: string | null;
  /** The signed-in user the bearer token named, when it named one. */
  userId: number | null;
  form: [string, string][];
  status: number;
}

export interface Context {
  state: State;
  readonly settings: Settings;
  readonly push: PushHub;
  readonly faults: FaultTable;
  readonly requests: RequestRecord[];
  readonly identitySecret: Buffer;
  now(): number;
  log(line: string): void;
}

export function createContext(
  state: State,
  settings: Settings,
  now: () => number,
  log: (line: string) => void,
): Context {
  return {
    state,
    settings,
    push: new PushHub(),
    faults: new FaultTable(),
    requests: [],
    identitySecret: randomBytes(32),
    now,
    log,
  };
}

/** Who may call an endpoint: anybody with the API key, a signed-in user, or a user of one kind. */
export type Access = 'public' | 'user' | 'guest' | 'barista';

export interface Call {
  ctx: Context;
  request: FastifyRequest;
  form: Form;
  query: Record<string, string | undefined>;
  /** The signed-in user and session (public endpoints get a PublicCall, where both may be null). */
  user: User;
  session: Session;
  /** Scheme, host and port the request came to, for links back to this server. */
  origin: string;
}

export interface PublicCall extends Omit<Call, 'user' | 'session'> {
  user: User | null;
  session: Session | null;
}

type Version = 'v4' | 'v5';
type Method = 'GET' | 'POST' | 'PUT';

interface Endpoint<C> {
  method: Method;
  version: Version;
  path: string;
  handler: (call: C) => unknown;
}

const RECORD_LIMIT = 500;
const records = new WeakMap<FastifyRequest, Partial<RequestRecord>>();
const signedIn = new WeakMap<FastifyRequest, { session: Session; user: User }>();

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

function unauthorized(message: string): Refusal {
  return new Refusal(
    401,
    'Unauthorized',
    { Authorization: [message] },
    'Your session has ended. Please sign in again.',
  );
}

/** The session named by the bearer token; unknown, revoked or removed accounts answer 401. */
export function authenticate(ctx: Context, request: FastifyRequest): { session: Session; user: User } {
  const header = request.headers.authorization;
  if (!header) throw unauthorized('A bearer token is required.');
  const match = /^Bearer (\S+)$/.exec(header);
  if (!match) throw unauthorized('The Authorization header must be "Bearer " and a token.');
  const session = ctx.state.sessions.find((s) => s.bearerToken === match[1]);
  if (!session || session.revoked) throw unauthorized('The bearer token is unknown or has been revoked.');
  const user = ctx.state.users.find((u) => u.userId === session.userId);
  if (!user || user.removed) throw unauthorized('The account has been removed.');
  return { session, user };
}

function checkApiKey(ctx: Context, request: FastifyRequest): void {
  const key = request.headers['x-api-key'];
  if (typeof key !== 'string' || !sameText(key, ctx.settings.apiKey)) {
    throw new Refusal(403, 'Forbidden', { 'X-API-KEY': ['The X-API-KEY header is missing or wrong.'] });
  }
}

export function register(app: FastifyInstance, ctx: Context) {
  function add<C>(access: Access, endpoint: Endpoint<C>): void {
    app.route({
      method: endpoint.method,
      url: `/api/${endpoint.version}${endpoint.path}`,
      // The key and the session are checked before anything reads the body, as the service does:
      // a caller without them learns nothing about the body's form or size.
      onRequest: async (request: FastifyRequest) => {
        checkApiKey(ctx, request);
        if (access === 'public') return;
        const found = authenticate(ctx, request);
        const record = records.get(request);
        if (record) record.userId = found.user.userId;
        if (access === 'guest' && found.user.userTypeId !== GUEST) {
          throw new Refusal(403, 'Forbidden', { userTypeId: ['This request is for guests.'] });
        }
        if (access === 'barista' && found.user.userTypeId !== BARISTA) {
          throw new Refusal(403, 'Forbidden', { userTypeId: ['This request is for baristas.'] });
        }
        signedIn.set(request, found);
      },
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const record = records.get(request);
        const found = signedIn.get(request) ?? null;
        const form = await readForm(request);
        if (record) record.form = form.entries.map(([k, v]) => [k, v]);
        const call = {
          ctx,
          request,
          form,
          query: request.query as Record<string, string | undefined>,
          user: found?.user ?? null,
          session: found?.session ?? null,
          origin: originOf(request),
        };
        const body = await endpoint.handler(call as C);
        reply.header('Cache-Control', 'no-store');
        return body;
      },
    });
  }
  return {
    public: (endpoint: Endpoint<PublicCall>) => add('public', endpoint),
    user: (endpoint: Endpoint<Call>) => add('user', endpoint),
    guest: (endpoint: Endpoint<Call>) => add('guest', endpoint),
    barista: (endpoint: Endpoint<Call>) => add('barista', endpoint),
  };
}

export type Routes = ReturnType<typeof register>;

/** Keeps the last requests to the REST paths for tests: method, path, headers that matter, form. */
export function recordRequests(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/')) return;
    const [path = '', search = ''] = request.url.split('?');
    records.set(request, {
      at: ctx.now(),
      method: request.method,
      path,
      query: Object.fromEntries(new URLSearchParams(search)),
      contentType: request.headers['content-type'] ?? null,
      apiKey: request.headers['x-api-key'] !== undefined,
      authCode: (request.headers['auth-code'] as string | undefined) ?? null,
      userId: null,
      form: [],
    });
  });
  app.addHook('onResponse', async (request, reply) => {
    const record = records.get(request);
    if (!record) return;
    ctx.requests.push({ ...(record as RequestRecord), status: reply.statusCode });
    if (ctx.requests.length > RECORD_LIMIT) ctx.requests.splice(0, ctx.requests.length - RECORD_LIMIT);
    ctx.log(`${record.method} ${record.path} ${reply.statusCode}`);
  });
}
