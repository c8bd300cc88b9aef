/*
 * Checks the shop schemas for defaults, key order and the reading of loosely typed values. The
 * same `integral` value goes through the goods card and the goods detail, because the two schemas
 * read it differently. The last test follows image lists whose elements are not texts. Log output
 * is silenced for the length of a test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import type { AnyEntitySchema } from '@/data/schema';
import {
  IntegralRangeEntity,
  ShopBannerEntity,
  ShopGoodsDetailEntity,
  ShopGoodsEntity,
  ShopIconEntity,
  ShopPictureEntity,
  ShopPostageEntity,
  ShopTagEntity,
} from './shop';

beforeEach(() => {
  const previous = setPrintSink(() => {});
  // Handed to Vitest as the cleanup, so the silent sink does not outlive the test.
  return () => void setPrintSink(previous);
});

describe('empty entities', () => {
  // The two goods schemas differ when empty: the detail has null for `integral` and `showPrice`,
  // the card has 0. The literals must list keys in the order the entity writes them, since the
  // comparison is made on text.
  const cases: { name: string; schema: AnyEntitySchema; empty: object }[] = [
    { name: 'ShopIconEntity', schema: ShopIconEntity, empty: { icon: '', id: 0, tagId: 0, title: '' } },
    { name: 'ShopTagEntity', schema: ShopTagEntity, empty: { id: 0, title: '' } },
    {
      name: 'ShopPictureEntity',
      schema: ShopPictureEntity,
      empty: {
        id: 0,
        image: '',
        imageLong: '',
        imageWidth: '',
        jumpurl: '',
        linkType: 0,
        tagId: 0,
        title: '',
      },
    },
    {
      name: 'ShopGoodsDetailEntity',
      schema: ShopGoodsDetailEntity,
      empty: {
        bannerImgList: [],
        detailImgList: [],
        id: 0,
        img: '',
        integral: null,
        logo: '',
        name: '',
        showPrice: null,
        exchangeNum: 0,
        realNum: 0,
        tagId: 0,
        iosTagId: 0,
      },
    },
    {
      name: 'ShopGoodsEntity',
      schema: ShopGoodsEntity,
      empty: {
        exchangeNum: 0,
        id: 0,
        img: '',
        integral: 0,
        name: '',
        showPrice: 0,
        realNum: 0,
        tagId: 0,
        iosTagId: 0,
      },
    },
    {
      name: 'ShopBannerEntity',
      schema: ShopBannerEntity,
      empty: { desc: '', id: 0, image: '', jumpurl: '', linkType: 0, title: '' },
    },
    {
      name: 'IntegralRangeEntity',
      schema: IntegralRangeEntity,
      empty: { endIg: 0, id: 0, startIg: 0, explain: '' },
    },
    { name: 'ShopPostageEntity', schema: ShopPostageEntity, empty: { money: null, isPopup: 0 } },
  ];

  it.each(cases)(
    '$name: {} gives the defaults and its text writes every key in order',
    ({ schema, empty }) => {
      expect(schema.fromJson({}).toString()).toBe(JSON.stringify(empty));
    },
  );
});

describe('energy prices', () => {
  // The card cuts the fraction off and does not round: 120.9 gives 120, not 121, and the text
  // "88.5" gives 88. The detail keeps the fraction. For "free", which is no number, the card falls
  // to 0 and the detail to null, so a detail can tell an unreadable price from a price of 0.
  it.each([
    { given: 120.0, card: 120, detail: 120 },
    { given: 120.9, card: 120, detail: 120.9 },
    { given: '88.5', card: 88, detail: 88.5 },
    { given: 'free', card: 0, detail: null },
  ])('"integral" $given: the card reads $card, the detail $detail', ({ given, card, detail }) => {
    expect(ShopGoodsEntity.fromJson({ integral: given }).integral).toBe(card);
    expect(ShopGoodsDetailEntity.fromJson({ integral: given }).integral).toBe(detail);
  });
});

describe('ShopGoodsDetailEntity', () => {
  it('reads null and number elements of an image list as texts', () => {
    // The list keeps its length and positions: three elements go in and three texts come out, with
    // none dropped for its type. Keys left out here take their defaults and do not disturb the
    // lists.
    const detail = ShopGoodsDetailEntity.fromJson({
      bannerImgList: ['a.png', 'b.png'],
      detailImgList: ['c.png', null, 3],
      name: '保温杯',
    });
    // A null element of a text list reads as the text "null"; a number as its decimal text.
    expect(detail.detailImgList).toEqual(['c.png', 'null', '3']);
    expect(detail.bannerImgList).toEqual(['a.png', 'b.png']);
    expect(detail.name).toBe('保温杯');
  });
});
