/*
 * Reads small JSON inputs through the warehouse schemas and checks the entities and the text they
 * write. One table pins the empty form of eleven schemas; the later groups cover single keys that
 * fail to convert, lists that fail as a whole, nested offers, and the reduced item a pickup
 * request sends. Conversion failures are not thrown but printed, so the tests capture the print
 * sink to count them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import type { AnyEntitySchema } from '@/data/schema';
import {
  AutoRecoveryConfigEntity,
  BillPayStatusEntity,
  DeliveryPayEntity,
  PickupItemEntity,
  PostageEntity,
  RecoveryDetailsEntity,
  RecoveryOptionEntity,
  RecoveryOptionsEntity,
  RecoveryRecordEntity,
  RecoveryWayEntity,
  WaitOpenEntity,
  WarehouseGoodsEntity,
} from './warehouse';

let printed: string[] = [];
// Each test starts with an empty list and its own sink. Vitest runs the returned function after
// the test, which puts the earlier sink back, so captured lines can't leak from one test into the
// next.
beforeEach(() => {
  printed = [];
  const previous = setPrintSink((line) => printed.push(line));
  return () => void setPrintSink(previous);
});

describe('empty entities', () => {
  // Shared by three cases: the two offer schemas have the same four keys, and the auto-recycle
  // config holds such an offer as a non-nullable reference, which defaults to the target's empty
  // entity instead of null.
  const emptyOptions = { dataList: [], mainTitle: '', profile: '', selectTips: '' };
  const cases: { name: string; schema: AnyEntitySchema; empty: object }[] = [
    {
      name: 'WarehouseGoodsEntity',
      schema: WarehouseGoodsEntity,
      empty: {
        blindBoxGoodsType: null,
        blindboxId: null,
        createTime: null,
        goodsId: null,
        goodsLogo: null,
        goodsName: null,
        goodsShowPrice: null,
        id: null,
        openMoney: null,
        warehouseOrderid: null,
        blindBoxGoodsTypePic: null,
        status: null,
        billExpireContent: '',
        inventoryStatus: 0,
        selected: false,
        remark: null,
        goodsNum: 1,
      },
    },
    {
      name: 'WaitOpenEntity',
      schema: WaitOpenEntity,
      empty: { blindboxId: 0, blindboxName: '', endTime: 0, img: '', num: 0, orderid: '', status: 0 },
    },
    {
      name: 'RecoveryRecordEntity',
      schema: RecoveryRecordEntity,
      empty: {
        goodsId: null,
        goodsName: null,
        goodsOrderid: null,
        img: null,
        num: 0,
        recoveryTime: null,
        type: null,
        goodsNum: 0,
        typeIcon: null,
      },
    },
    { name: 'RecoveryDetailsEntity', schema: RecoveryDetailsEntity, empty: emptyOptions },
    {
      name: 'RecoveryWayEntity',
      schema: RecoveryWayEntity,
      empty: {
        desc: '',
        img: '',
        name: '',
        num: 0,
        title: '',
        type: 0,
        selectContent: '',
        isSelected: false,
      },
    },
    {
      name: 'AutoRecoveryConfigEntity',
      schema: AutoRecoveryConfigEntity,
      empty: {
        highStatus: 0,
        rareStatus: 0,
        epicStatus: 0,
        legendStatus: 0,
        recoveryType: null,
        recoveryDetailsData: emptyOptions,
      },
    },
    { name: 'RecoveryOptionsEntity', schema: RecoveryOptionsEntity, empty: emptyOptions },
    {
      name: 'RecoveryOptionEntity',
      schema: RecoveryOptionEntity,
      empty: { desc: '', name: '', title: '', type: 0, selectContent: '', img: '' },
    },
    {
      name: 'PostageEntity',
      schema: PostageEntity,
      empty: { number: 0, money: 0, name: null, phone: null, address: null, isPopup: 0 },
    },
    {
      name: 'DeliveryPayEntity',
      schema: DeliveryPayEntity,
      empty: { orderId: null, param: null, payType: null, status: null, wap: null },
    },
    {
      name: 'BillPayStatusEntity',
      schema: BillPayStatusEntity,
      empty: { billOrderid: null, payStatus: null },
    },
  ];

  it.each(cases)(
    '$name: {} gives the defaults and its text writes every key in order',
    ({ schema, empty }) => {
      // Comparing text instead of objects makes key order count: the keys of `empty` must stand in
      // the schema's declaration order, so moving a field in the schema means moving it here too.
      expect(schema.fromJson({}).toString()).toBe(JSON.stringify(empty));
    },
  );
});

describe('WarehouseGoodsEntity', () => {
  it('loses only the keys whose values do not convert', () => {
    // Two values fail: 'two' is no number, so goodsNum stays at its default 1, and 'abc' leaves
    // goodsShowPrice null. The others convert through their text form: '12' becomes 12, 1 becomes
    // true and 5 becomes '5'.
    const goods = WarehouseGoodsEntity.fromJson({
      goodsId: '12',
      goodsNum: 'two',
      goodsShowPrice: 'abc',
      selected: 1,
      remark: 5,
      warehouseOrderid: 'W1',
    });
    expect(goods).toMatchObject({
      goodsId: 12,
      goodsNum: 1,
      goodsShowPrice: null,
      selected: true,
      remark: '5',
      warehouseOrderid: 'W1',
    });
    // One line for goodsNum and one for goodsShowPrice; keys that are absent from the input print
    // nothing.
    expect(printed).toHaveLength(2);
  });
});

describe('recycle offers', () => {
  it('drop a whole way list when one element does not convert, and keep the other keys', () => {
    const details = RecoveryDetailsEntity.fromJson({
      dataList: [{ type: 1, num: 2.5 }, 'broken'],
      mainTitle: '回收',
    });
    // The first element converts, but the text 'broken' is not an object, so the list reader
    // discards what it has gathered and gives []. mainTitle is a field of its own and is read
    // regardless.
    expect(details.dataList).toEqual([]);
    expect(details.mainTitle).toBe('回收');
  });

  it('write the ways they hold as maps', () => {
    const config = AutoRecoveryConfigEntity.fromJson({
      legendStatus: 1,
      recoveryDetailsData: { dataList: [{ type: 2, name: '回收为Vel币' }] },
    });
    const written = config.toJson();
    // The nested offer is written by its own schema, so keys the input lacked appear with their
    // defaults. A way here has no num or isSelected, unlike the ways of RecoveryDetailsEntity.
    expect(written.recoveryDetailsData).toEqual({
      dataList: [{ desc: '', name: '回收为Vel币', title: '', type: 2, selectContent: '', img: '' }],
      mainTitle: '',
      profile: '',
      selectTips: '',
    });
  });
});

describe('PickupItemEntity', () => {
  it.each([
    { remark: '轻拿轻放', text: '{"warehouseOrderid":"W1","remark":"轻拿轻放"}' },
    { remark: null, text: '{"warehouseOrderid":"W1","remark":null}' },
  ])('sends only the order id, then the note ($remark)', ({ remark, text }) => {
    // goodsName and goodsNum are filled in so that the expected text proves they are dropped.
    const goods = WarehouseGoodsEntity.fromJson({ warehouseOrderid: 'W1', goodsName: 'Figure', goodsNum: 3 });
    goods.remark = remark;
    const item = PickupItemEntity.of(goods);
    expect(JSON.stringify(PickupItemEntity.toJson(item))).toBe(text);
    // toString comes from the entity's prototype and must give the same text as the explicit
    // toJson above, with a null note written out and not omitted.
    expect(item.toString()).toBe(text);
  });
});
