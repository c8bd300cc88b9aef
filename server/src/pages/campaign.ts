/*
 * Builds HTML pages as strings and serves them over GET routes. The campaign page is assembled
 * once at load, while service pages are rendered per request because one title depends on the
 * query. In the campaign script, a click runs the action named by the button's data-action, which
 * posts a JSON message to window.FlutterMessage. A wanted reply is kept in `waiting` under an id
 * such as getUser_1 until executeFlutterCallback receives that id, and is then removed. The script
 * also runs getUser once by itself, so the user line fills without a click.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { draw } from '../assets/svg';
import { FRAME_BRIDGE_TAG, registerFrameBridge } from './frameBridge';

/**
 * The demo campaign page and the service pages the app opens in its web page. Each carries the page
 * side of the app's frame channel; the campaign page has a button for every bridge operation and
 * shows each reply.
 */
const CAMPAIGN_SCRIPT = `(function () {
  var waiting = {};
  var next = 1;
  function show(id, text) { document.getElementById(id).textContent = text; }
  window.executeFlutterCallback = function (reply) {
    var done = waiting[reply.callback];
    delete waiting[reply.callback];
    if (done) done(reply.result);
  };
  function send(name, params, done) {
    var message = { name: name };
    if (done) {
      var callback = name + '_' + next++;
      waiting[callback] = done;
      message.callback = callback;
    }
    if (params) message.params = JSON.stringify(params);
    window.FlutterMessage.postMessage(JSON.stringify(message));
  }
  function showUser(result) {
    if (!result) { show('user', '未获取到用户信息'); return; }
    try {
      var user = JSON.parse(result);
      show('user', '用户：' + user.nickname + (user.token ? '（已登录）' : ''));
    } catch (e) { show('user', '用户信息无法读取'); }
  }
  var actions = {
    getUser: function () { send('getUser', null, showUser); },
    getDeviceInfo: function () {
      send('getDeviceInfo', null, function (result) {
        if (!result) { show('device', '未获取到设备信息'); return; }
        var device = JSON.parse(result);
        show('device', '版本：' + device.versionName + ' · ' + (device.packageName || '浏览器版'));
      });
    },
    login: function () { send('login', null, showUser); },
    payOrder: function () { send('payOrder', { boxId: 1, typeId: 15 }, function () {}); },
    payCarOrder: function () { send('payCarOrder', { stageId: 1, buyTrainNum: 2, trainType: 1 }, function () {}); },
    showBlindBoxResult: function () { send('showBlindBoxResult', { ids: ['demo-result-1'] }); },
    pickupGoods: function () {
      send('pickupGoods', { dataList: [] }, function (result) { show('pickup', '提货结果：' + result); });
    },
    redirectShop: function () { send('redirect', { pageName: 'shop' }, function () {}); },
    redirectRouter: function () { send('redirect', { pageName: 'router', routerUrl: '/prop_manual' }, function () {}); },
    shareNewUser: function () {
      send('shareNewUser', { image: location.origin + '/h5/campaign/poster.svg', url: location.origin + '/h5/share' });
    },
    setTitle: function () { send('setTitle', { title: '新人专享' }); },
    refreshUserInfo: function () { send('refreshUserInfo'); },
    growingIO: function () { send('growingIO', { gioName: 'h5_campaign_click', gioParams: { from: 'demo' } }); },
    openWebView: function () { send('openWebView', { url: location.origin + '/h5/activity' }); },
    cancelUser: function () { send('cancelUser'); },
    closeWebView: function () { send('closeWebView'); }
  };
  document.addEventListener('click', function (event) {
    var button = event.target.closest('button[data-action]');
    if (button) actions[button.getAttribute('data-action')]();
  });
  actions.getUser();
})();`;

/**
 * Inlined by page() into the campaign page and the service pages alike, so a change here shows on
 * all of them.
 */
const STYLE = `body{margin:0;font-family:system-ui,-apple-system,"PingFang SC",sans-serif;background:#f4f0ff;color:#2b2b2b}
main{max-width:480px;margin:0 auto;padding:20px 16px 40px}h1{font-size:22px;margin:8px 0 4px;color:#4a2fb8}
.lead{font-size:14px;color:#5a5a66;margin:0 0 16px}.status{background:#fff;border-radius:12px;padding:12px 14px;margin:0 0 10px;font-size:15px}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px;margin-top:16px}
button{padding:12px 8px;border:0;border-radius:20px;background:#6a4bd8;color:#fff;font-size:15px}
button.plain{background:#fff;color:#4a2fb8;border:1px solid #6a4bd8}`;

/**
 * Inserts its arguments as they come, with no HTML escaping, so callers must pass ready markup.
 * The order at the end matters: the script looks elements up by id and posts to
 * window.FlutterMessage as soon as it runs, so it has to follow both the body and the bridge tag.
 * With no script given, its element is left out.
 */
function page(title: string, body: string, script = ''): string {
  return (
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${title}</title><style>${STYLE}</style></head><body><main>${body}</main>` +
    `${FRAME_BRIDGE_TAG}${script ? `<script>${script}</script>` : ''}</body></html>`
  );
}

/**
 * The first member must be a key of `actions` in CAMPAIGN_SCRIPT, since the click handler calls
 * the entry without checking that it exists. It need not be the message name: redirectShop and
 * redirectRouter both send `redirect`, with different params. The array order is the order in the
 * two-column grid.
 */
const BUTTONS: [string, string][] = [
  ['getUser', '读取用户'],
  ['getDeviceInfo', '设备信息'],
  ['login', '登录'],
  ['payOrder', '购买盲盒'],
  ['payCarOrder', '拼车购买'],
  ['showBlindBoxResult', '查看开盒结果'],
  ['pickupGoods', '提货'],
  ['redirectShop', '去商城'],
  ['redirectRouter', '道具说明'],
  ['shareNewUser', '分享海报'],
  ['setTitle', '修改标题'],
  ['refreshUserInfo', '刷新用户'],
  ['growingIO', '上报埋点'],
  ['openWebView', '打开活动页'],
  ['cancelUser', '注销登录'],
  ['closeWebView', '关闭页面'],
];

/**
 * The ids user, device and pickup are the ones the script hands to show(), which would throw on a
 * missing element; rename them in both places. Their starting texts stay until a reply comes in.
 * The two actions that log out or close the page get the plain button style.
 */
const CAMPAIGN = page(
  '新人福利',
  '<h1>新人福利</h1><p class="lead">演示活动页：每个按钮调用一次 App 的桥接能力。</p>' +
    '<p class="status" id="user">正在读取用户…</p><p class="status" id="device">设备信息未读取</p>' +
    '<p class="status" id="pickup">提货结果：未提货</p>' +
    `<div class="grid">${BUTTONS.map(
      ([action, label]) =>
        `<button type="button" data-action="${action}"${action === 'cancelUser' || action === 'closeWebView' ? ' class="plain"' : ''}>${label}</button>`,
    ).join('')}</div>`,
  CAMPAIGN_SCRIPT,
);

/** The service pages the app's links name; the demo shows a titled placeholder with a close button. */
const SERVICE_PAGES: Record<string, string> = {
  '/protocol': '协议',
  '/protocol/problem': '常见问题',
  '/protocol/cancel/user': '注销账号',
  '/protocol/lowest': '保底规则',
  '/customer/service': '在线客服',
  '/work/order': '处理进度',
  '/nichijou/business': '商务合作',
};

/**
 * Titles for /protocol, picked by the recordUuid query value: `sdk-list` gives 第三方SDK列表. The other
 * service pages don't consult this table.
 */
const DOCUMENTS: Record<string, string> = {
  'service-agreement': '用户服务协议',
  'privacy-policy': '隐私政策',
  'privacy-policy-huawei': '隐私政策',
  'play-guide': '玩法说明',
  'play-guide-huawei': '玩法说明',
  'sdk-list': '第三方SDK列表',
  'licence-info': '证照信息',
  'props-instructions': '道具使用说明',
};

/**
 * Names the charset because the pages hold Chinese text. The reply is returned so that the async
 * handlers can return it in turn, which tells Fastify the response is already being sent.
 */
const html = (reply: FastifyReply, text: string) => reply.type('text/html; charset=utf-8').send(text);

export function registerCampaignPages(app: FastifyInstance) {
  // The pages built by page() carry the bridge tag, so the bridge is registered together with
  // them.
  registerFrameBridge(app);
  app.get('/h5/campaign', async (_req, reply) => html(reply, CAMPAIGN));
  // The script's shareNewUser action builds its image address from this same path, so the two must
  // change together. The picture is drawn anew for each request from fixed values.
  app.get('/h5/campaign/poster.svg', async (_req, reply) =>
    reply.type('image/svg+xml; charset=utf-8').send(
      draw({
        width: 978,
        height: 1241,
        title: '邀请好友 一起开盒',
        subtitle: '扫码领取新人礼',
        hue: 265,
        shape: 'poster',
      }),
    ),
  );
  // Adds one route per entry; each handler keeps the path and title of its own turn of the loop.
  for (const [path, title] of Object.entries(SERVICE_PAGES)) {
    app.get<{ Querystring: { recordUuid?: string } }>(path, async (req, reply) => {
      // On other paths the && gives false, and on /protocol without a recordUuid the lookup gives
      // undefined; in both cases || falls back to the route's own title.
      // /protocol?recordUuid=play-guide is shown as 玩法说明, while plain /protocol stays 协议.
      const name = (path === '/protocol' && DOCUMENTS[req.query.recordUuid ?? '']) || title;
      // These pages pass no script, so the button posts its message straight from onclick. The
      // JSON quotes are written as &quot; because they sit inside a double-quoted attribute, and
      // the browser turns them back before running the code. The message has no callback member,
      // so no reply is awaited.
      return html(
        reply,
        page(
          name,
          `<h1>${name}</h1><p class="lead">演示环境的${name}页面。</p><button type="button" class="plain" onclick="FlutterMessage.postMessage('{&quot;name&quot;:&quot;closeWebView&quot;}')">返回 App</button>`,
        ),
      );
    });
  }
}
