/*
 * Pins down how bill codes, bill entities and parcel tracking read from server JSON. The code
 * tests map numbers to enum members, including numbers that no member has. The entity tests run
 * fromJson and compare the result, or its text, with literal expectations, so a changed default,
 * key or key order shows up as a failure. A silent print sink surrounds each test, because some
 * inputs fail to convert on purpose.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import type { AnyEntitySchema } from '@/data/schema';
import {
  BillDetailGoodsEntity,
  BillEntity,
  BillGoodsEntity,
  BillLogisticsEntity,
  LogisticsEntity,
  LogisticsTraceEntity,
  initLogisticsEntity,
} from './bill';
import {
  GoodStatus,
  OrderResourceType,
  OrderStatus,
  goodStatusOf,
  orderResourceTypeOf,
  orderStatusOf,
} from './billEnums';

// setPrintSink hands back the sink it replaces; the returned function restores it once the test
// ends, so no silenced sink leaks into the next test.
beforeEach(() => {
  const previous = setPrintSink(() => {});
  return () => void setPrintSink(previous);
});

// Each table mixes codes that belong to a member with codes that belong to none, such as 5 and -1
// for a bill, which must land on the fallback member.
describe('bill codes', () => {
  it.each([
    [0, OrderStatus.assembling],
    [1, OrderStatus.inTransit],
    [2, OrderStatus.completed],
    [5, OrderStatus.assembling],
    [-1, OrderStatus.assembling],
  ])('billGoodsStatus %i reads as %s', (code, status) => {
    expect(orderStatusOf(code)).toBe(status);
  });

  it.each([
    [1, GoodStatus.inTransit],
    [3, GoodStatus.withdrawn],
    [4, GoodStatus.cancelled],
    [5, GoodStatus.rejected],
    [6, GoodStatus.refunded],
    [9, GoodStatus.assembling],
  ])('goods status %i reads as %s', (code, status) => {
    expect(goodStatusOf(code)).toBe(status);
  });

  // blindBox itself has code 1, so 0 and 4 match no member and reach it only through the fallback.
  it.each([
    [0, OrderResourceType.blindBox],
    [1, OrderResourceType.blindBox],
    [2, OrderResourceType.pointShop],
    [3, OrderResourceType.activity],
    [4, OrderResourceType.blindBox],
  ])('source %i reads as %s', (code, source) => {
    expect(orderResourceTypeOf(code)).toBe(source);
  });

  it('prints members as enum and member name', () => {
    expect([
      String(OrderStatus.inTransit),
      `${GoodStatus.refunded}`,
      `${OrderResourceType.pointShop}`,
    ]).toEqual(['OrderStatus.inTransit', 'GoodStatus.refunded', 'OrderResourceType.pointShop']);
  });
});

describe('empty entities', () => {
  // Holds the keys shared by both goods-line entities, in schema order. The cases below spread it
  // first and then add their own keys, so its order becomes part of the expected text.
  const goodsLine = {
    id: '',
    warehouseOrderid: '',
    goodsId: '',
    goodsName: '',
    status: 0,
    createTime: '',
    goodsLogo: '',
    goodsShowPrice: 0,
    blindboxGoodsType: 0,
    number: 0,
  };
  // The expected objects are compared as text, so their keys must stand in the order the schema
  // declares them. For example, isSelected comes before integral in BillDetailGoodsEntity;
  // swapping the two would fail the case although the values are equal.
  const cases: { name: string; schema: AnyEntitySchema; empty: object }[] = [
    {
      name: 'BillEntity',
      schema: BillEntity,
      empty: {
        id: '',
        billGoodsStatus: 0,
        billOrderid: '',
        amount: 0,
        money: 0,
        payTime: '',
        source: 0,
        createTime: '',
        dataList: [],
        integral: 0,
        addressDetails: '',
        moreStatus: 0,
        shippedNumber: 0,
        currentTime: '',
      },
    },
    { name: 'BillGoodsEntity', schema: BillGoodsEntity, empty: { ...goodsLine, integral: 0 } },
    {
      name: 'BillDetailGoodsEntity',
      schema: BillDetailGoodsEntity,
      empty: { ...goodsLine, isSelected: false, integral: 0 },
    },
    {
      name: 'BillLogisticsEntity',
      schema: BillLogisticsEntity,
      empty: {
        billOrderid: '',
        expressMode: '',
        expressNumber: '',
        goodsLogoList: [],
        goodsNumber: 0,
        acceptStation: '',
        logo: '',
      },
    },
    {
      name: 'LogisticsEntity',
      schema: LogisticsEntity,
      empty: {
        expressMode: '',
        expressNumber: '',
        expressLogo: '',
        dataList: [],
        state: 0,
        address: '',
        addressPhone: '',
        shipperCode: '',
        courier: '',
        courierPhone: '',
        updateTime: '',
        takeTime: '',
      },
    },
    {
      name: 'LogisticsTraceEntity',
      schema: LogisticsTraceEntity,
      empty: { acceptStation: '', acceptTime: '' },
    },
  ];

  it.each(cases)(
    '$name: {} gives the defaults and its text writes every key in order',
    ({ schema, empty }) => {
      // JSON.stringify writes these keys in insertion order, which makes this a check of order as
      // well as of values; toEqual would ignore the order.
      expect(schema.fromJson({}).toString()).toBe(JSON.stringify(empty));
    },
  );
});

describe('initLogisticsEntity', () => {
  it('gives a fresh empty tracking each time', () => {
    const first = initLogisticsEntity();
    expect(first.toString()).toBe(LogisticsEntity.fromJson({}).toString());
    // Changing the first tracking's list proves that the default list is not shared: if it were,
    // step 'A' would also appear in the second tracking.
    first.dataList.push(LogisticsTraceEntity.create({ acceptStation: 'A' }));
    expect(initLogisticsEntity().dataList).toEqual([]);
  });
});

describe('BillEntity', () => {
  it('reads its goods lines and writes them back as maps', () => {
    const bill = BillEntity.fromJson({
      billOrderid: 'B1',
      createTime: 1700000000,
      dataList: [{ warehouseOrderid: 'W1', status: '1', goodsShowPrice: 59 }],
    });
    // A number under a text key reads as its decimal text.
    expect(bill.createTime).toBe('1700000000');
    expect(bill.dataList).toHaveLength(1);
    // The line gave only three keys, and its status as the text '1'. The expected map comes from
    // create, so it also holds the defaults of the other keys, such as id '' and number 0.
    expect(bill.toJson().dataList).toEqual([
      BillGoodsEntity.create({ warehouseOrderid: 'W1', status: 1, goodsShowPrice: 59 }).toJson(),
    ]);
  });

  // The null line fails the list as a whole, so the good line L1 goes too, while shippedNumber,
  // read after the list, still arrives as 2.
  it('loses the whole goods list when one line does not convert, and nothing else', () => {
    const bill = BillEntity.fromJson({ billOrderid: 'B1', dataList: [{ id: 'L1' }, null], shippedNumber: 2 });
    expect(bill.dataList).toEqual([]);
    expect(bill).toMatchObject({ billOrderid: 'B1', shippedNumber: 2 });
  });
});

describe('BillLogisticsEntity', () => {
  // Mixed element types pass through untouched, a single null empties the list, and a bare string
  // is not wrapped into a list of one.
  it.each([
    { given: ['a.png', 7, { u: 'b.png' }], read: ['a.png', 7, { u: 'b.png' }] },
    { given: ['a.png', null], read: [] },
    { given: 'a.png', read: [] },
  ])('keeps goods logos as they came, or none at all ($given)', ({ given, read }) => {
    expect(BillLogisticsEntity.fromJson({ goodsLogoList: given }).goodsLogoList).toEqual(read);
  });
});
