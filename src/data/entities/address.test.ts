/*
 * Checks how the address and region schemas turn decoded JSON into entities and back. Each test
 * feeds fromJson a partial or damaged map, then compares the fields, or the text from toString,
 * with the expected defaults. Failed conversions print, so a silent sink is in place around each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import { AddressEntity, RegionEntity } from './address';

// Vitest runs the function returned here after each test, which puts the earlier sink back.
beforeEach(() => {
  const previous = setPrintSink(() => {});
  return () => void setPrintSink(previous);
});

describe('AddressEntity', () => {
  it('reads {} as a new address and writes its id as null, first', () => {
    expect(AddressEntity.fromJson({}).toString()).toBe(
      JSON.stringify({
        id: null,
        name: '',
        phone: '',
        province: '',
        city: '',
        county: '',
        address: '',
        status: 0,
        defaultAddressSelected: false,
      }),
    );
  });

  // 'x7' is no integer, so id keeps its null default, while the number 13800000000 becomes text
  // and '1' becomes 1.
  it('loses only the keys whose values do not convert', () => {
    const address = AddressEntity.fromJson({ id: 'x7', phone: 13800000000, status: '1', name: '李四' });
    expect(address).toMatchObject({ id: null, phone: '13800000000', status: 1, name: '李四' });
  });
});

describe('RegionEntity', () => {
  it('writes {} with an empty level below', () => {
    expect(RegionEntity.fromJson({}).toString()).toBe('{"id":0,"cityName":"","dataList":[]}');
  });

  it('reads three levels, and a level with a broken node loses only that level', () => {
    const province = RegionEntity.fromJson({
      id: 1,
      cityName: '广东省',
      dataList: [
        { id: 11, cityName: '广州市', dataList: [{ id: 111, cityName: '天河区' }] },
        { id: 12, cityName: '深圳市', dataList: [{ id: 121, cityName: '南山区' }, 'broken'] },
      ],
    });
    const [guangzhou, shenzhen] = province.dataList;
    expect(guangzhou?.dataList.map((county) => county.cityName)).toEqual(['天河区']);
    expect(shenzhen?.cityName).toBe('深圳市');
    expect(shenzhen?.dataList).toEqual([]);
    // The county was given without a dataList, yet is written with an empty one.
    expect(province.toJson().dataList).toEqual([
      { id: 11, cityName: '广州市', dataList: [{ id: 111, cityName: '天河区', dataList: [] }] },
      { id: 12, cityName: '深圳市', dataList: [] },
    ]);
  });
});
