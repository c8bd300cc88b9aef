import type { FastifyInstance } from 'fastify';
import { ApiError, Code, fail, type Envelope } from './envelope';
import { sweepIfDue } from '../domain/expiry';
import { sessionUser } from '../domain/sessions';
import { withQuirks } from './quirks';
import type { DemoState, ReplyRewrite, User } from '../state';
import { Params } from './params';

/** The live state, swapped whole on reset. */
export interface StateHolder {
  state: DemoState;
  /** Where the demo's stand-ins for outside services (the SMS gateway) print. */
  log: (line: string) => void;
  /** The server's clock; tests drive their own. */
  now: () => number;
}

/** What a handler reads of a request; a Fastify request is one. */
interface ApiRequest {
  query?: unknown;
  body?: unknown;
  headers: Record<string, string | string[] | undefined>;
  protocol?: string;
  /** Armed by a forced-reply control: rewrites the real reply. */
  forcedRewrite?: ReplyRewrite;
}

export interface Ctx {
  state: DemoState;
  p: Params;
  user: User | null;
  token: string;
  now: number;
  req: ApiRequest;
  /** This server's own address as the caller reached it, for links back to it. */
  base: string;
  log: (line: string) => void;
}

export interface UserCtx extends Ctx {
  user: User;
}

type Handler<C> = (ctx: C) => Envelope | Promise<Envelope>;

export interface Api {
  /** Every path registered so far. */
  readonly paths: string[];
  /** An endpoint anyone may call; ctx.user is set when a valid token came along. */
  open(path: string, handler: Handler<Ctx>): void;
  /** An endpoint for logged-in users only; other callers get code 1001. */
  user(path: string, handler: Handler<UserCtx>): void;
  /** Answers one request in-process, as the HTTP route would: for load tests that need no sockets. */
  dispatch(path: string, req: ApiRequest): Promise<unknown>;
}

const ASSET_PREFIXES = ['/assets/', '/h5/', '/demo-pay/'];

/** Paths of this server's own pages and pictures become absolute, since the app runs on another origin. */
function absolutize(value: unknown, base: string): unknown {
  if (typeof value === 'string')
    return ASSET_PREFIXES.some((p) => value.startsWith(p)) ? base + value : value;
  if (Array.isArray(value)) return value.map((v) => absolutize(v, base));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = absolutize(v, base);
    return out;
  }
  return value;
}

function baseUrlOf(req: ApiRequest): string {
  return `${req.protocol ?? 'http'}://${String(req.headers.host ?? '127.0.0.1')}`;
}

function tokenOf(req: ApiRequest): string {
  const header = req.headers.token;
  return (Array.isArray(header) ? header[0] : header) ?? '';
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** `base` with `patch` merged in: objects member by member, anything else replaced. */
function mergePatch(base: unknown, patch: unknown): unknown {
  if (!isObject(base) || !isObject(patch)) return patch;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) out[key] = mergePatch(base[key], value);
  return out;
}

/** `value` with every member named in `texts`, at any depth, set to its text. */
function replaceTexts(value: unknown, texts: Record<string, string>): unknown {
  if (Array.isArray(value)) return value.map((item) => replaceTexts(item, texts));
  if (!isObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const text = Object.hasOwn(texts, key) ? texts[key] : undefined;
    if (text === undefined) out[key] = replaceTexts(member, texts);
    else if (Array.isArray(member)) out[key] = member.map((item) => (typeof item === 'string' ? text : item));
    else out[key] = typeof member === 'string' || member === null ? text : member;
  }
  return out;
}

function rewriteReply(reply: Envelope, rewrite: ReplyRewrite): Envelope {
  let out: unknown = reply;
  if (rewrite.patch) out = mergePatch(out, rewrite.patch);
  if (rewrite.texts) out = replaceTexts(out, rewrite.texts);
  return out as Envelope;
}

export function createApi(app: FastifyInstance, holder: StateHolder): Api {
  const paths: string[] = [];
  const routes = new Map<string, (req: ApiRequest) => Promise<unknown>>();
  const register = (path: string, needsUser: boolean, handler: Handler<Ctx>) => {
    const serve = async (req: ApiRequest): Promise<unknown> => {
      const state = holder.state;
      const now = holder.now();
      sweepIfDue(state, now);
      const token = tokenOf(req);
      const user = sessionUser(state, token, now);
      const base = baseUrlOf(req);
      let reply: Envelope;
      if (needsUser && !user) {
        reply = fail(Code.relogin, token ? '登录已失效，请重新登录' : '请先登录');
      } else {
        const ctx: Ctx = {
          state,
          p: new Params(req.query, req.body),
          user,
          token,
          now,
          req,
          base,
          log: holder.log,
        };
        try {
          reply = absolutize(await handler(ctx), base) as Envelope;
        } catch (error) {
          if (!(error instanceof ApiError)) throw error;
          reply = fail(error.code, error.message);
        }
        if (req.forcedRewrite) reply = rewriteReply(reply, req.forcedRewrite);
      }
      return state.quirks ? withQuirks(state.quirks, path, reply) : reply;
    };
    paths.push(path);
    routes.set(path, serve);
    app.route({ method: ['GET', 'POST'], url: path, handler: (req) => serve(req) });
  };
  return {
    paths,
    open: (path, handler) => register(path, false, handler),
    user: (path, handler) => register(path, true, handler as Handler<Ctx>),
    dispatch: (path, req) => {
      const serve = routes.get(path);
      if (!serve) throw new Error(`no endpoint ${path}`);
      return serve(req);
    },
  };
}
