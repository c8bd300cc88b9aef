/*
 * Checks the region store's caching and the helpers that translate between region names and picker
 * positions. All cases share one small tree, which includes a province without any parts.
 */
import { describe, expect, it, vi } from 'vitest';
import { RegionEntity } from '@/data/entities';
import { ApiResponse } from '@/net/ApiResponse';
import {
  RegionStore,
  buildRegionPickerItems,
  initialRegionIndices,
  selectedRegionNames,
} from './RegionStore';

/**
 * Builds a node from its name and its children, so nested calls spell out the tree; a call with a
 * name alone makes a leaf.
 */
const region = (cityName: string, ...dataList: RegionEntity[]) => RegionEntity.create({ cityName, dataList });
const regions = [
  region('浙江省', region('杭州市', region('西湖区'), region('滨江区'))),
  region('上海市', region('上海市', region('长宁区'), region('徐汇区'))),
  region('台湾省'),
];
const reply = (list: RegionEntity[], code = 0) => new ApiResponse<RegionEntity>(code, '', null, null, list);

describe('region store', () => {
  // The replies are used up in order: an empty success, a failure that still carries data, then a
  // good one. The fourth load must return the same array without a fourth request.
  it('asks once after a success, again after an empty or failed reply', async () => {
    const getCity = vi
      .fn()
      .mockResolvedValueOnce(reply([], 0))
      .mockResolvedValueOnce(reply(regions, -1))
      .mockResolvedValueOnce(reply(regions));
    const store = new RegionStore({ getCity });
    expect(await store.loadRegions()).toEqual([]);
    expect(await store.loadRegions()).toEqual([]);
    const loaded = await store.loadRegions();
    expect(loaded).toHaveLength(3);
    expect(await store.loadRegions()).toBe(loaded);
    expect(getCity).toHaveBeenCalledTimes(3);
  });

  // A match in one column leads into the next: 上海市 is at 1, its city at 0 and 徐汇区 at 1. An unknown
  // city such as 宁波市 stops the search, leaving the later columns at 0.
  it.each([
    [[], [0, 0, 0]],
    [
      ['上海市', '上海市', '徐汇区'],
      [1, 0, 1],
    ],
    [
      ['浙江省', '宁波市', '海曙区'],
      [0, 0, 0],
    ],
    [
      ['浙江省', '杭州市', ''],
      [0, 0, 0],
    ],
    [
      ['江苏省', '南京市', '玄武区'],
      [0, 0, 0],
    ],
  ])('a form holding %j starts the picker at %j', (names, indices) => {
    expect(initialRegionIndices(names, regions)).toEqual(indices);
  });
});

describe('region picker glue', () => {
  // In the third case 1 finds 上海市, but 5 lies beyond its single city, so the names end after the
  // province.
  it.each([
    [
      [0, 0, 1],
      ['浙江省', '杭州市', '滨江区'],
    ],
    // A region without parts ends the names early.
    [[2, 0, 0], ['台湾省']],
    [[1, 5, 0], ['上海市']],
    [[-1, 0, 0], []],
  ])('the selection %j names %j', (selections, names) => {
    expect(selectedRegionNames(buildRegionPickerItems(regions), selections)).toEqual(names);
  });
});
