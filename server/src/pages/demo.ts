/*
 * Serves HTML straight from the server: a landing page, a checkout that shows a payable and
 * settles it on a form post, and placeholder pages picked by name. Each route builds a body
 * string, wraps it with `page` and hands it to `send`. The two checkout routes share the
 * `StateHolder`, reading its state and clock anew on each request. An `ApiError` raised during
 * checkout turns into an HTML error page, while other errors are rethrown to Fastify.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { ApiError } from '../http/envelope';
import type { StateHolder } from '../http/api';
import { findPayable, settlePayable } from '../domain/payments';
import { FRAME_BRIDGE_TAG } from './frameBridge';

/**
 * All five characters are replaced in one pass, so the ampersand of an entity just written is not
 * escaped again. Quotes are included because the result also goes into a quoted attribute, the
 * form's action.
 */
const escape = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

const STYLE = `body{margin:0;font-family:system-ui,-apple-system,"PingFang SC",sans-serif;background:#f4f0ff;color:#3b3b3b}
main{max-width:420px;margin:0 auto;padding:48px 24px;text-align:center}
h1{font-size:20px;margin:0 0 32px}.title{font-size:16px;margin:8px 0}.amount{font-size:40px;font-weight:700;color:#a88cff;margin:16px 0}
.order,.note{font-size:13px;color:#8e8e8e}button{width:100%;padding:14px;border:0;border-radius:24px;background:#a88cff;color:#fff;font-size:17px;margin-top:32px}
.done{font-size:22px;color:#3aa757;margin-top:40px}.failed{font-size:18px;color:#e5484d;margin-top:40px}`;

/**
 * Only `title` is escaped here. `body` and `scripts` go in verbatim, so a caller must escape any
 * dynamic text before passing it.
 */
function page(title: string, body: string, scripts = ''): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title><style>${STYLE}</style></head><body><main>${body}</main>${scripts}</body></html>`;
}

function send(reply: FastifyReply, status: number, html: string) {
  return reply.code(status).type('text/html; charset=utf-8').send(html);
}

const CHANNEL: Record<number, string> = { 1: '支付宝', 2: '微信支付' };

/**
 * Campaign and service pages the server's links point at; the demo shows a placeholder for each. The
 * app shows them as trusted pages, so they carry the page side of its frame channel.
 */
const H5_PAGES: Record<string, string> = {
  share: '分享有礼',
  recharge: '特惠充值',
  carpool: '拼车开盒',
  activity: '夏日活动',
  energy: 'Vel能量翻倍',
  coupons: '我的优惠券',
};

export function registerDemoPages(app: FastifyInstance, holder: StateHolder) {
  app.get('/', async (_req, reply) =>
    send(
      reply,
      200,
      page(
        'Quorvel 演示后端',
        '<h1>Quorvel 演示后端</h1><p class="note">接口位于 /api/…，短信验证码会打印在本服务的控制台。</p>',
      ),
    ),
  );

  app.get<{ Params: { id: string } }>('/demo-pay/:id', async (req, reply) => {
    try {
      const payable = findPayable(holder.state, req.params.id, holder.now());
      const id = escape(payable.id);
      // Paid is tested before closed, so a payable with both flags set shows as paid.
      if (payable.paid)
        return send(
          reply,
          200,
          page('订单已支付', '<h1>订单已支付</h1><p class="done">支付成功，请返回 App</p>'),
        );
      if (payable.closed)
        return send(
          reply,
          200,
          page('订单已关闭', '<h1>订单已关闭</h1><p class="failed">订单已关闭，请返回 App 重新下单</p>'),
        );
      // What is left can still be paid. An amount of 12.5 shows as ¥12.50, and a `payType` other
      // than 1 or 2 falls back to the general label.
      return send(
        reply,
        200,
        page(
          '演示收银台',
          `<h1>${CHANNEL[payable.payType] ?? '在线支付'} · 演示收银台</h1><p class="title">${escape(payable.title)}</p>` +
            `<p class="amount">¥${payable.amount.toFixed(2)}</p><p class="order">订单号：${id}</p>` +
            `<form method="post" action="/demo-pay/${id}/confirm"><button type="submit">确认支付</button></form>` +
            '<p class="note">这是演示环境的模拟支付页面，不会产生真实扣款。</p>',
        ),
      );
    } catch (error) {
      if (error instanceof ApiError)
        return send(reply, 404, page('订单不存在', `<h1>${escape(error.message)}</h1>`));
      throw error;
    }
  });

  app.post<{ Params: { id: string } }>('/demo-pay/:id/confirm', async (req, reply) => {
    try {
      // The result is dropped; if the lookup throws, settlement is not reached.
      findPayable(holder.state, req.params.id, holder.now());
      settlePayable(holder.state, req.params.id, holder.now());
      return send(
        reply,
        200,
        page('支付成功', '<h1>演示收银台</h1><p class="done">支付成功，请返回 App</p>'),
      );
    } catch (error) {
      // A code of 404 keeps its status and every other `ApiError` answers 409, so a code of 1
      // becomes 409.
      if (error instanceof ApiError)
        return send(
          reply,
          error.code === 404 ? 404 : 409,
          page('支付失败', `<h1>演示收银台</h1><p class="failed">支付失败：${escape(error.message)}</p>`),
        );
      throw error;
    }
  });

  app.get<{ Params: { name: string } }>('/h5/:name', async (req, reply) => {
    const title = H5_PAGES[req.params.name];
    // Even the not-found page carries the bridge, so the app can still read a title from it.
    if (!title) return send(reply, 404, page('页面不存在', '<h1>页面不存在</h1>', FRAME_BRIDGE_TAG));
    return send(
      reply,
      200,
      page(title, `<h1>${escape(title)}</h1><p class="note">演示环境的活动页面占位。</p>`, FRAME_BRIDGE_TAG),
    );
  });
}
