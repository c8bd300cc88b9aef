/*
 * Registers the HTTP routes under /__test/ through which tests prepare and inspect the demo
 * server. Outside test mode a single catch-all refuses them. The handlers read holder.state on
 * each request, since a reset replaces the whole object, and take the time from holder.now(), so a
 * test clock applies here too. Some write straight into the state; others go through the domain
 * functions, so that their results look like those of real requests. badInput and notFound do not
 * return, which is why the code after a failed check can rely on the checked value.
 */
import type { FastifyInstance } from 'fastify';
import { badInput, Code, fail, notFound, ok } from '../http/envelope';
import type { StateHolder } from '../http/api';
import { Params } from '../http/params';
import { shipBill } from '../domain/bills';
import { settlePayable } from '../domain/payments';
import { openSession } from '../domain/sessions';
import { createUser, findUserByMobile } from '../domain/users';
import { DEMO_AGENT, mobileOf } from '../routes/account';
import { memberInfo } from '../routes/member';
import { round2 } from '../domain/money';
import { quirksOn } from '../http/quirks';
import { paidOrder } from '../seed/users';
import { mulberry32 } from '../random';
import { freshState } from '../seed/fresh';
import { nextId, seconds, type ForcedReply, type User } from '../state';

/**
 * Each name must also be a kind of ForcedReply, because forcedReply casts the checked text to that
 * type.
 */
const FAILURES = ['http500', 'delay', 'hang', 'malformed', 'empty'] as const;

/**
 * Unlike the login control, this does not create an account for an unknown number but ends the
 * request.
 */
function userBy(holder: StateHolder, p: Params): User {
  return findUserByMobile(holder.state, p.text('mobile')) ?? notFound('没有该手机号的用户');
}

/**
 * The null and array checks are needed because typeof reports 'object' for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Picks the reply by precedence: patch or texts in the body make a rewrite, otherwise a named
 * failure is used, otherwise a plain code. A request with both texts and failure therefore gives a
 * rewrite.
 */
function forcedReply(p: Params, body: unknown): ForcedReply {
  const patch = isObject(body) ? body['patch'] : undefined;
  const texts = isObject(body) ? body['texts'] : undefined;
  if (patch !== undefined || texts !== undefined) {
    if (patch !== undefined && !isObject(patch)) badInput('patch 必须是 JSON 对象');
    if (
      texts !== undefined &&
      (!isObject(texts) || !Object.values(texts).every((t) => typeof t === 'string'))
    )
      badInput('texts 必须是键到文本的 JSON 对象');
    // The cast is needed because the `every` check above proves the values are strings at run time
    // but does not narrow the type.
    return { kind: 'rewrite', rewrite: { patch, texts: texts as Record<string, string> | undefined } };
  }
  const failure = p.optText('failure');
  // With no failure named, the request has to bring a code; the message may be left out and is
  // then empty.
  if (failure === undefined)
    return { kind: 'code', code: p.int('code'), message: p.optText('message') ?? '' };
  if (!(FAILURES as readonly string[]).includes(failure)) badInput(`failure 只能是 ${FAILURES.join(', ')}`);
  // Only these two kinds carry a time; without ms they get 35 seconds.
  if (failure === 'delay' || failure === 'hang') return { kind: failure, ms: p.optInt('ms') ?? 35_000 };
  return { kind: failure as 'http500' | 'malformed' | 'empty' };
}

/** Controls for tests; all of them are refused unless the server runs in test mode. */
export function registerControls(app: FastifyInstance, holder: StateHolder, testMode: boolean) {
  // Returning here means none of the routes below are registered, so every /__test/ path reaches
  // the 403 handler.
  if (!testMode) {
    app.all('/__test/*', async (_req, reply) =>
      reply.code(403).send(fail(Code.forbidden, 'test controls are off')),
    );
    return;
  }
  // Takes both sources, so GET controls and POST controls read their fields the same way.
  const params = (req: { query: unknown; body: unknown }) => new Params(req.query, req.body);

  app.post('/__test/reset', async (req) => {
    const p = params(req);
    // Swaps in a new state object, so anything set on the old one by earlier controls is gone. A
    // handler that kept a reference to the old state across a reset would change data no longer in
    // use.
    holder.state = freshState(p.optInt('seed'), holder.now());
    // Journeys about the home tab's pop-ups ask for them; every other one starts without.
    holder.state.frontDoorQuiet = p.optInt('frontDoor') !== 1;
    return ok({ seed: holder.state.seed });
  });

  app.post('/__test/seed', async (req) => {
    const seed = params(req).int('seed');
    const state = holder.state;
    // Restarts both random sequences without touching users, orders or other data. The XOR gives
    // miscRng a different seed, so the two do not run in step.
    state.seed = seed;
    state.drawRng = mulberry32(seed);
    state.miscRng = mulberry32(seed ^ 0x9e3779b9);
    return ok({ seed });
  });

  // Until the next reset, replies come with the habits of a careless backend.
  app.post('/__test/quirks', async (req) => {
    // Without a seed of its own the request uses the state's, so the same state seed gives
    // quirksOn the same input.
    const seed = params(req).optInt('seed') ?? holder.state.seed;
    holder.state.quirks = quirksOn(seed);
    return ok({ seed });
  });

  // A session without the SMS round, for journeys that are not about login; any number registers.
  app.post('/__test/login', async (req) => {
    const mobile = mobileOf(params(req).text('mobile'));
    const state = holder.state;
    const now = holder.now();
    // A known number keeps its account and history; only an unknown one is registered.
    const user = findUserByMobile(state, mobile) ?? createUser(state, mobile, now);
    return ok({
      mobile,
      token: openSession(state, user, now),
      agent: DEMO_AGENT,
      user: memberInfo(state, user, now),
    });
  });

  app.get('/__test/sms', async (req) => {
    const mobile = params(req).text('mobile');
    // A number without an entry gets a failure envelope, not a thrown error.
    const sent = holder.state.sms.get(mobile);
    return sent
      ? ok({ mobile, code: sent.code, used: sent.used })
      : fail(Code.notFound, '该手机号没有发送过验证码');
  });

  app.post('/__test/force', async (req) => {
    const p = params(req);
    const path = p.text('path');
    if (!path.startsWith('/api/')) badInput('path 必须以 /api/ 开头');
    const times = p.optInt('times') ?? 1;
    // New replies join the end of the path's queue, so those forced earlier stay ahead of them.
    // `pending` counts the whole queue, not just this request's share.
    const queue = holder.state.forced.get(path) ?? [];
    // The reply is rebuilt on each pass from the same input, so bad input fails on the first pass,
    // before anything is queued.
    for (let i = 0; i < times; i += 1) queue.push(forcedReply(p, req.body));
    holder.state.forced.set(path, queue);
    return ok({ path, pending: queue.length });
  });

  app.post('/__test/force/clear', async () => {
    holder.state.forced.clear();
    return ok(null);
  });

  app.post('/__test/realname', async (req) => {
    const p = params(req);
    const user = userBy(holder, p);
    const code = p.int('code');
    // Besides refusing other numbers, this narrows `code` to the four values realNameRequired
    // accepts.
    if (code !== 0 && code !== 50 && code !== 51 && code !== 52) badInput('code 只能是 0、50、51、52');
    user.realNameRequired = code;
    // Codes 50 and 51 take back the real-name status and 52 the overseas registration, so the user
    // has that step to do again. Code 0 lifts the requirement and leaves both flags as they are.
    if (code === 50 || code === 51) user.authentication = 0;
    if (code === 52) user.abroadRegistered = false;
    return ok({ mobile: user.mobile, code });
  });

  app.post('/__test/expire-token', async (req) => {
    const p = params(req);
    const sessions = [...holder.state.sessions.values()];
    const token = p.optText('token');
    // A token picks out one session; without it, all sessions of the user with the given mobile
    // are hit.
    const hit = token
      ? sessions.filter((s) => s.token === token)
      : sessions.filter((s) => s.userId === userBy(holder, p).id);
    // The array is a copy but the sessions in it are the stored ones, so the mark takes effect.
    // They stay in the map as expired instead of disappearing.
    for (const session of hit) session.expired = true;
    return ok({ expired: hit.length });
  });

  app.post('/__test/push', async (req) => {
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) badInput('推送内容必须是 JSON 对象');
    // Messages wait in the order they came; the next route hands them out from the front.
    holder.state.pushQueue.push(body);
    return ok({ queued: holder.state.pushQueue.length });
  });

  // Reading removes the message, so each is delivered once; an empty queue answers null.
  app.get('/__test/push/next', async () => ok(holder.state.pushQueue.shift() ?? null));

  app.get('/__test/requests', async () => ok(holder.state.requestLog));

  // How many entries each store holds, to show what expires does not pile up.
  app.get('/__test/stats', async () => {
    const s = holder.state;
    return ok({
      sms: s.sms.size,
      sessions: s.sessions.size,
      orders: s.orders.size,
      bills: s.bills.size,
      trials: s.trials.size,
      users: s.users.size,
      requestLog: s.requestLog.length,
    });
  });

  // Ships a paid bill; "hoursAgo" dates the pickup back, so that much of each parcel's route shows.
  app.post('/__test/ship', async (req) => {
    const p = params(req);
    const bill = holder.state.bills.get(p.text('billOrderid')) ?? notFound('订单不存在');
    const hoursAgo = p.optInt('hoursAgo') ?? 0;
    // The upper limit is 60 days. A negative value would date the pickup in the future.
    if (hoursAgo < 0 || hoursAgo > 24 * 60) badInput('hoursAgo 只能是 0 到 1440');
    shipBill(holder.state, bill, holder.now() - hoursAgo * 3_600_000);
    return ok({
      billOrderid: bill.billOrderid,
      status: bill.status,
      parcels: bill.parcels.map((parcel) => parcel.number),
    });
  });

  app.post('/__test/pay', async (req) => {
    const id = params(req).text('orderId');
    settlePayable(holder.state, id, holder.now());
    return ok({ orderId: id });
  });

  app.post('/__test/version', async (req) => {
    const p = params(req);
    const v = holder.state.appVersion;
    // Version codes, names, desc and size keep their present value when left out, but url, must
    // and appMd5 go back to '', '0' and ''. A call without url therefore withdraws the upgrade
    // offer. A packageSize that is not a number becomes 0.
    holder.state.appVersion = {
      versionCode: p.optText('versionCode') ?? v.versionCode,
      versionName: p.optText('versionName') ?? v.versionName,
      url: p.optText('url') ?? '',
      desc: p.optText('desc') ?? v.desc,
      must: p.optText('must') ?? '0',
      appMd5: p.optText('appMd5') ?? '',
      packageSize: Number(p.optText('packageSize') ?? v.packageSize) || 0,
    };
    return ok(holder.state.appVersion);
  });

  // Fills a user's warehouse with held prizes of the catalogue, for long-list journeys and benchmarks.
  app.post('/__test/warehouse', async (req) => {
    const p = params(req);
    const user = userBy(holder, p);
    const count = p.int('count');
    if (count < 1 || count > 5000) badInput('count 只能是 1 到 5000');
    const state = holder.state;
    const goods = [...state.goods.values()];
    const box = state.boxes[0];
    if (!box || goods.length === 0) badInput('没有可用的商品');
    const now = holder.now();
    for (let i = 0; i < count; i += 1) {
      // Goes round the catalogue: with 40 goods, item 41 is the first one again. The length check
      // above keeps the index valid.
      const item = goods[i % goods.length]!;
      // Each item is dated one second before the previous one, so the list has a definite order by
      // time. All are put under the first box, whichever goods they are.
      state.warehouse.push({
        warehouseOrderid: nextId(state, 'GO', now),
        userId: user.id,
        goodsId: item.id,
        boxId: box.id,
        payOrderid: '',
        openMoney: round2(item.price / 3),
        createTime: seconds(now) - i,
        state: 'held',
        remark: null,
      });
    }
    return ok({ mobile: user.mobile, added: count });
  });

  // Paid boxes that wait to be opened, as if bought and left for later.
  app.post('/__test/wait-open', async (req) => {
    const p = params(req);
    const user = userBy(holder, p);
    const count = p.int('count');
    if (count < 1 || count > 50) badInput('count 只能是 1 到 50');
    const boxId = p.optId('boxId') ?? 1;
    // Checked before the loop, so an unknown box leaves no orders behind.
    if (!holder.state.boxes.some((b) => b.id === boxId)) badInput('盲盒不存在');
    const now = holder.now();
    // Places separate orders of option type 1, settled but not opened: count 3 with box 5 gives
    // three orders of option 51.
    const orders = Array.from({ length: count }, () => paidOrder(holder.state, user, boxId, 1, now, false));
    return ok({ mobile: user.mobile, orderIds: orders.map((o) => o.orderId) });
  });

  app.post('/__test/user', async (req) => {
    const p = params(req);
    const user = userBy(holder, p);
    const ptbNum = p.optText('ptbNum');
    if (ptbNum !== undefined) {
      // The amount is read as text because coins can have decimals; this refuses NaN, infinities
      // and negative numbers.
      if (!Number.isFinite(Number(ptbNum)) || Number(ptbNum) < 0) badInput('ptbNum 必须是非负数');
      user.ptbNum = round2(Number(ptbNum));
      // The time-limited lots are dropped as well, so the user's coins are exactly the amount
      // given. Neither balance set here adds a ledger entry.
      user.coinLots = [];
    }
    const integralNum = p.optInt('integralNum');
    if (integralNum !== undefined) user.integralNum = integralNum;
    return ok({ mobile: user.mobile, ptbNum: user.ptbNum, integralNum: user.integralNum });
  });
}
