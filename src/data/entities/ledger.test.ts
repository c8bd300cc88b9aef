/*
 * Pins how raw ledger, prop and message rows become entities through `fromJson`. An empty object
 * must yield the defaults, and the entity's text must write its keys in a fixed order. A second
 * table feeds values of another type and looks at the one field they land in, so conversion and
 * fallback are held row by row. Log lines are swallowed while a test runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import type { AnyEntitySchema } from '@/data/schema';
import {
  CoinDetailEntity,
  IntegralDetailEntity,
  IntegralRecordEntity,
  MessageEntity,
  PropsEntity,
} from './ledger';

beforeEach(() => {
  const previous = setPrintSink(() => {});
  // Vitest runs the returned function after the test, which puts the earlier sink back; `void`
  // drops the value of that call.
  return () => void setPrintSink(previous);
});

describe('empty entities', () => {
  const cases: { name: string; schema: AnyEntitySchema; empty: object }[] = [
    {
      name: 'IntegralDetailEntity',
      schema: IntegralDetailEntity,
      empty: { createTime: 0, icon: '', integralNum: 0, title: '' },
    },
    {
      name: 'IntegralRecordEntity',
      schema: IntegralRecordEntity,
      empty: { createTime: 0, goodsName: '', icon: '', integral: 0 },
    },
    {
      name: 'CoinDetailEntity',
      schema: CoinDetailEntity,
      empty: { createTime: 0, ptbNum: 0, title: '', icon: '', ptbType: 0, endTime: 0 },
    },
    {
      name: 'PropsEntity',
      schema: PropsEntity,
      empty: {
        endTime: 0,
        frequency: 0,
        id: 0,
        img: '',
        name: '',
        propsType: 0,
        startTime: 0,
        status: 0,
        title: '',
        blindboxId: 0,
        cardType: 0,
        linkType: 0,
        jumpUrl: '',
      },
    },
    {
      name: 'MessageEntity',
      schema: MessageEntity,
      empty: {
        createTime: 0,
        icon: '',
        id: '',
        msgType: '',
        profile: '',
        readStatus: false,
        title: '',
        content: '',
        linkUrl: '',
      },
    },
  ];

  it.each(cases)(
    '$name: {} gives the defaults and its text writes every key in order',
    ({ schema, empty }) => {
      // Comparing texts makes order count: a coin entry that wrote `icon` before `title` would
      // fail although its values match.
      expect(schema.fromJson({}).toString()).toBe(JSON.stringify(empty));
    },
  );
});

describe('rows with values of another type', () => {
  // A value that converts is kept, another falls to the field's default: 1 reads as true but "yes"
  // as false, and "soon" as 0. Keys match by exact case, so a lower-case `jumpurl` leaves
  // `jumpUrl` empty.
  it.each([
    { schema: MessageEntity, json: { id: 42 }, key: 'id', read: '42' },
    { schema: MessageEntity, json: { readStatus: 1 }, key: 'readStatus', read: true },
    { schema: MessageEntity, json: { readStatus: 'yes' }, key: 'readStatus', read: false },
    { schema: IntegralDetailEntity, json: { integralNum: '-30' }, key: 'integralNum', read: -30 },
    { schema: CoinDetailEntity, json: { ptbNum: '2.5' }, key: 'ptbNum', read: 2.5 },
    { schema: CoinDetailEntity, json: { endTime: 'soon' }, key: 'endTime', read: 0 },
    { schema: PropsEntity, json: { jumpurl: '/box_detail?id=1' }, key: 'jumpUrl', read: '' },
  ] as { schema: AnyEntitySchema; json: object; key: string; read: unknown }[])(
    '$schema.typeName $json reads $key as $read',
    ({ schema, json, key, read }) => {
      // `toBe` does not coerce, so an id left as the number 42 would not pass for the text "42".
      expect((schema.fromJson(json) as Record<string, unknown>)[key]).toBe(read);
    },
  );
});
