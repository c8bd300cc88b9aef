/*
 * Covers the member, login, start-up, version and push schemas, from raw JSON to entity and back
 * to text. The empty cases fix defaults and key order, while the member tests use one filled
 * record for the round trip and for equality field by field. The entrance tests look at nested
 * entities, which may be null or fall back to defaults. Log lines are collected in `printed`,
 * which is how a refused value is told from a converted one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import type { AnyEntitySchema } from '@/data/schema';
import {
  AppInitEntity,
  AppVersionEntity,
  EntranceConfigEntity,
  GuestIdEntity,
  IosVersionEntity,
  LoginEntity,
  MemberInfoEntity,
  PushPayloadEntity,
  ScreenAdEntity,
  VersionControlEntity,
  memberInfoEquals,
} from './member';

let printed: string[] = [];
beforeEach(() => {
  // Emptied before the sink is swapped, so a test that counts lines sees its own and not those of
  // an earlier test.
  printed = [];
  const previous = setPrintSink((line) => printed.push(line));
  // Runs after the test and restores the sink that was in place before it.
  return () => void setPrintSink(previous);
});

// The stored user record and the web pages' user object both carry exactly these keys in this order.
const EMPTY_MEMBER = {
  authentication: 0,
  cardNo: '',
  fromflag: 0,
  givePtb: 0,
  hasPassword: 1,
  headImg: '',
  id: 0,
  integralNum: 0,
  isUnderAge: 0,
  mobile: '',
  nickname: '',
  openOnlineTime: 0,
  ptbNum: 0,
  realName: '',
  rechargePtb: 0,
  sex: 0,
  username: '',
  waitDeliverNum: 0,
  waitTakeNum: 0,
  warehouseNum: 0,
  areaAuthDefault: 0,
  idcardCheck: 0,
  messageNum: 0,
  ptbNumTimeLimit: 0,
  ptbOverDueNum: 0,
  ptbEndTime: null,
};

/**
 * Holds a value other than the default for each member key, `hasPassword` 0 against its default 1
 * included, so a key lost on the way shows up as a difference. The coin amounts have fractions,
 * which a field read as an int would lose. A new member field needs an entry here too.
 */
const FULL_MEMBER: Record<string, string | number> = {
  authentication: 1,
  cardNo: '110101199001011234',
  fromflag: 2,
  givePtb: 1.5,
  hasPassword: 0,
  headImg: 'https://img.example/h.png',
  id: 1001,
  integralNum: 300,
  isUnderAge: 1,
  mobile: '13800000000',
  nickname: 'Mia',
  openOnlineTime: 60,
  ptbNum: 12.5,
  realName: '张三',
  rechargePtb: 3.25,
  sex: 2,
  username: 'mia01',
  waitDeliverNum: 4,
  waitTakeNum: 5,
  warehouseNum: 6,
  areaAuthDefault: 1,
  idcardCheck: 1,
  messageNum: 120,
  ptbNumTimeLimit: 0.5,
  ptbOverDueNum: 0.25,
  ptbEndTime: 1700000000,
};

describe('empty entities', () => {
  // Nested entities appear as filled default maps, but a nullable one such as `carpoolingData` is
  // written as null. Defaults that are not zero, like `homeShowStatus` 1, must be spelled out.
  const cases: { name: string; schema: AnyEntitySchema; empty: object }[] = [
    { name: 'MemberInfoEntity', schema: MemberInfoEntity, empty: EMPTY_MEMBER },
    {
      name: 'LoginEntity',
      schema: LoginEntity,
      empty: {
        token: '',
        username: '',
        phone: '',
        nickname: '',
        authentication: 0,
        hasRegister: 0,
        agent: '',
      },
    },
    { name: 'AppInitEntity', schema: AppInitEntity, empty: { spreadType: '', spreadTypeName: '' } },
    { name: 'GuestIdEntity', schema: GuestIdEntity, empty: { guestid: '' } },
    {
      name: 'EntranceConfigEntity',
      schema: EntranceConfigEntity,
      empty: {
        blindboxShareData: { blindboxShareStauts: 0, blindboxShareUrl: '' },
        payPtbData: { url: '', payPtbStatus: 0 },
        carpoolingData: null,
        homeShowStatus: 1,
        classifyShowStatus: 1,
        warehouseShowStatus: 0,
      },
    },
    {
      name: 'VersionControlEntity',
      schema: VersionControlEntity,
      empty: {
        myPage: { vIcon: '', vName: '', redPoint: 0, vLink: '' },
        homePage: { vIcon: '', vLink: '' },
        show: false,
      },
    },
    {
      name: 'AppVersionEntity',
      schema: AppVersionEntity,
      empty: {
        versionCode: '',
        versionName: '',
        url: '',
        desc: '',
        must: '',
        appMd5: '',
        grayAppMd5: '',
        packageSize: 0,
      },
    },
    {
      name: 'IosVersionEntity',
      schema: IosVersionEntity,
      empty: { versionCode: '', versionName: '', desc: '', url: '', must: '' },
    },
    {
      name: 'ScreenAdEntity',
      schema: ScreenAdEntity,
      empty: { id: '', image: '', jumpurl: '', linkType: 0, title: '' },
    },
    { name: 'PushPayloadEntity', schema: PushPayloadEntity, empty: { actionType: null, routeUrl: null } },
  ];

  it.each(cases)(
    '$name: {} gives the defaults and its text writes every key in order',
    ({ schema, empty }) => {
      // Compared as text, so key order counts, nested maps included.
      expect(schema.fromJson({}).toString()).toBe(JSON.stringify(empty));
    },
  );
});

describe('MemberInfoEntity', () => {
  it('reads back its own stored text as an equal member', () => {
    const member = MemberInfoEntity.fromJson(FULL_MEMBER);
    // Goes through real text, as a stored record does, so a value that JSON cannot carry would be
    // noticed.
    const stored = MemberInfoEntity.fromJson(JSON.parse(member.toString()));
    expect(stored.toJson()).toEqual(FULL_MEMBER);
    expect(memberInfoEquals(stored, member)).toBe(true);
  });

  // Runs once per declared key, so a new field is covered without touching this test. If
  // `FULL_MEMBER` lacks a new int field, `changed` becomes "undefinedx", both sides read the
  // default and the test fails.
  it.each(MemberInfoEntity.keys)('differs once "%s" differs', (key) => {
    const value = FULL_MEMBER[key]!;
    // The change keeps the value's type, so it survives conversion: 12.5 becomes 13.5 and "Mia"
    // becomes "Miax".
    const changed = typeof value === 'number' ? value + 1 : value + 'x';
    const a = MemberInfoEntity.fromJson(FULL_MEMBER);
    const b = MemberInfoEntity.fromJson({ ...FULL_MEMBER, [key]: changed });
    expect(memberInfoEquals(a, b)).toBe(false);
    // Checked in both directions, since equality must not depend on which member is held and which
    // is fetched.
    expect(memberInfoEquals(b, a)).toBe(false);
  });

  it('compares doubles by value, so NaN never matches', () => {
    expect(
      memberInfoEquals(MemberInfoEntity.create({ ptbNum: NaN }), MemberInfoEntity.create({ ptbNum: NaN })),
    ).toBe(false);
    // Together with the NaN case this fixes the comparison as `===`; `Object.is` would give the
    // opposite answer for both pairs.
    expect(
      memberInfoEquals(MemberInfoEntity.create({ ptbNum: 0 }), MemberInfoEntity.create({ ptbNum: -0 })),
    ).toBe(true);
  });

  it('is never equal to a plain object with the same keys', () => {
    const member = MemberInfoEntity.fromJson(FULL_MEMBER);
    // The map has the same keys and values, so the refusal rests on it not being an entity.
    expect(memberInfoEquals(member, member.toJson())).toBe(false);
  });

  it('loses only the keys whose values do not convert', () => {
    // The first three values are refused and give 0, 1 and null, the defaults of their fields.
    // `ptbNum` and `integralNum` are numeric texts and convert without a log line.
    const member = MemberInfoEntity.fromJson({
      id: 'abc',
      hasPassword: true,
      ptbEndTime: [1],
      nickname: 'Mia',
      ptbNum: '12.5',
      integralNum: '-30',
    });
    expect(member).toMatchObject({ id: 0, hasPassword: 1, ptbEndTime: null, nickname: 'Mia', ptbNum: 12.5 });
    expect(member.integralNum).toBe(-30);
    // The count matters for `hasPassword`: its default 1 looks the same as true converted to 1,
    // and the third line shows that the value was refused.
    expect(printed).toHaveLength(3);
    expect(printed.every((line) => line.includes('asT<int>'))).toBe(true);
  });
});

describe('EntranceConfigEntity', () => {
  it('writes a carpool entry it holds as its own map', () => {
    // The nested map leaves out `url`, which must be filled with its own default, and
    // `homeShowStatus` 0 must win over the default 1 that `classifyShowStatus` keeps.
    const config = EntranceConfigEntity.fromJson({
      carpoolingData: { carpoolingStatus: 1 },
      homeShowStatus: 0,
    });
    expect(config.toJson()).toMatchObject({
      carpoolingData: { url: '', carpoolingStatus: 1 },
      homeShowStatus: 0,
      classifyShowStatus: 1,
    });
  });

  it('keeps the default share entry when the reply holds no object under its key', () => {
    // An array and a text both count as no object. These two entries are not nullable, so callers
    // can read through them without a null check.
    const config = EntranceConfigEntity.fromJson({ blindboxShareData: [1], payPtbData: 'x' });
    expect(config.blindboxShareData.toJson()).toEqual({ blindboxShareStauts: 0, blindboxShareUrl: '' });
    expect(config.payPtbData.payPtbStatus).toBe(0);
  });
});
