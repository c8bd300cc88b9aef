import { createHash, randomUUID } from 'node:crypto';
import { badInput, ok, okList } from '../http/envelope';
import type { Api } from '../http/api';
import { SCREEN_AD } from '../seed/home';
import * as W from '../wire';
import { pictureUrl } from '../assets/urls';

/** Dotted version numbers such as "1.2.10", compared part by part; anything else compares as unknown. */
function versionParts(text: string | undefined): number[] | null {
  return text && /^\d+(\.\d+)*$/.test(text.trim()) ? text.trim().split('.').map(Number) : null;
}

function isUpToDate(installed: string | undefined, offered: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(offered);
  if (!a || !b) return false;
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return true;
}

const DEFAULT_CHANNEL = JSON.stringify({ channel: 'official', spreadChannel: 'quorvel_demo' });

export function registerStartupRoutes(api: Api) {
  api.open('/api/appInfo/appdevice', ({ p }) => {
    // The same device facts give the same guest id, as a real registration would.
    const facts = ['oaid', 'androidId', 'imei'].map((k) => p.optText(k) ?? '').join('|');
    const guestid = facts.replace(/\|/g, '') ? createHash('md5').update(facts).digest('hex') : randomUUID();
    return ok(W.GuestId({ guestid }));
  });

  api.open('/api/appInfo/getInitChannel', ({ p }) => {
    const given = p.optText('expandJson');
    if (given) {
      try {
        const parsed: unknown = JSON.parse(given);
        if (parsed && typeof parsed === 'object') return ok(given);
      } catch {
        // Not JSON: the device gets the default channel.
      }
    }
    return ok(DEFAULT_CHANNEL);
  });

  api.open('/api/appInfo/init', () => ok(W.AppInit({ spreadType: '1', spreadTypeName: '自然流量' })));

  api.open('/api/appInfo/entranceConfig', () =>
    ok(
      W.EntranceConfig({
        blindboxShareData: { blindboxShareStauts: 1, blindboxShareUrl: '/h5/share' },
        payPtbData: { url: '/h5/recharge', payPtbStatus: 1 },
        carpoolingData: { url: '/h5/carpool', carpoolingStatus: 0 },
        homeShowStatus: 1,
        classifyShowStatus: 1,
        warehouseShowStatus: 1,
      }),
    ),
  );

  api.open('/api/screen/getscreen', () =>
    ok(
      W.ScreenAd({
        id: SCREEN_AD.id,
        image: pictureUrl('screen', `${SCREEN_AD.id}`),
        jumpurl: SCREEN_AD.jumpurl,
        linkType: SCREEN_AD.linkType,
        title: SCREEN_AD.title,
      }),
    ),
  );

  api.open('/api/appversion/checkVersionControl', () =>
    ok(
      W.VersionControl({
        myPage: { vIcon: pictureUrl('icon', 'coupon'), vName: '优惠券', redPoint: 0, vLink: '/h5/coupons' },
        homePage: { vIcon: pictureUrl('icon', 'coupon'), vLink: '/h5/coupons' },
        show: false,
      }),
    ),
  );

  const checkType = (type: number) => (type === 0 || type === 1 ? type : badInput('参数type格式不正确'));

  // Both platforms read the same offer; an empty url means no upgrade. A client that already runs
  // the offered version (or a newer one) is offered nothing.
  const checks = [
    ['/api/appversion/checkAppVersion', W.AppVersion],
    ['/api/appversion/checkIosVersion', W.IosVersion],
  ] as const;
  for (const [path, schema] of checks)
    api.open(path, ({ p, state }) => {
      checkType(p.int('type'));
      const offer = state.appVersion;
      const current = isUpToDate(p.optText('versionName'), offer.versionName);
      return ok(schema({ ...offer, url: current ? '' : offer.url, grayAppMd5: offer.appMd5 }));
    });

  // Attribution: the demo has no attribution SDK, so nothing ever waits to be reported.
  api.open('/api/sdkreport/order/query', ({ p }) => (p.int('userId'), okList([])));
  api.open('/api/sdkreport/order/delete', ({ p }) => (p.text('orderId'), ok(null)));
  api.open('/api/sdkreport/user/upload', ({ p }) => (p.int('userId'), ok(null)));
  api.open('/api/sdkreport/user/awaitupload', ({ p }) => (p.int('userId'), okList([])));
}
