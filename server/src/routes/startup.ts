import {
  AppInitEntity,
  AppVersionEntity,
  EntranceConfigEntity,
  GuestIdEntity,
  IosVersionEntity,
  ScreenAdEntity,
  VersionControlEntity,
} from '@/data/entities';
import { createHash, randomUUID } from 'node:crypto';
import { badInput, ok, okList } from '../envelope';
import type { Api } from '../http/api';
import { SCREEN_AD } from '../seed/home';
import { entity } from '../wire';

const DEFAULT_CHANNEL = JSON.stringify({ channel: 'official', spreadChannel: 'quorvel_demo' });

export function registerStartupRoutes(api: Api) {
  api.open('/api/appInfo/appdevice', ({ p }) => {
    // The same device facts give the same guest id, as a real registration would.
    const facts = ['oaid', 'androidId', 'imei'].map((k) => p.optText(k) ?? '').join('|');
    const guestid = facts.replace(/\|/g, '') ? createHash('md5').update(facts).digest('hex') : randomUUID();
    return ok(entity(GuestIdEntity, { guestid }));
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

  api.open('/api/appInfo/init', () =>
    ok(entity(AppInitEntity, { spreadType: '1', spreadTypeName: '自然流量' })),
  );

  api.open('/api/appInfo/entranceConfig', () =>
    ok(
      entity(EntranceConfigEntity, {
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
      entity(ScreenAdEntity, {
        id: SCREEN_AD.id,
        image: `/assets/screen/${SCREEN_AD.id}.svg`,
        jumpurl: SCREEN_AD.jumpurl,
        linkType: SCREEN_AD.linkType,
        title: SCREEN_AD.title,
      }),
    ),
  );

  api.open('/api/appversion/checkVersionControl', () =>
    ok(
      entity(VersionControlEntity, {
        myPage: { vIcon: '/assets/icon/coupon.svg', vName: '优惠券', redPoint: 0, vLink: '/h5/coupons' },
        homePage: { vIcon: '/assets/icon/coupon.svg', vLink: '/h5/coupons' },
        show: false,
      }),
    ),
  );

  const checkType = (type: number) => (type === 0 || type === 1 ? type : badInput('参数type格式不正确'));

  // Both platforms read the same offer; an empty url means no upgrade.
  const checks = [
    ['/api/appversion/checkAppVersion', AppVersionEntity],
    ['/api/appversion/checkIosVersion', IosVersionEntity],
  ] as const;
  for (const [path, schema] of checks)
    api.open(path, ({ p, state }) => {
      checkType(p.int('type'));
      return ok(entity(schema, { ...state.appVersion, grayAppMd5: state.appVersion.appMd5 }));
    });

  // Attribution: the demo has no attribution SDK, so nothing ever waits to be reported.
  api.open('/api/sdkreport/order/query', ({ p }) => (p.int('userId'), okList([])));
  api.open('/api/sdkreport/order/delete', ({ p }) => (p.text('orderId'), ok(null)));
  api.open('/api/sdkreport/user/upload', ({ p }) => (p.int('userId'), ok(null)));
  api.open('/api/sdkreport/user/awaitupload', ({ p }) => (p.int('userId'), okList([])));
}
