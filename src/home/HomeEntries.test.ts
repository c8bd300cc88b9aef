/*
 * Checks the sorting of activity entries into corners and the top row, and the choice of the entry
 * the home guide points at. Each entry carries only an id, a place code and a link type, so the
 * assertions compare ids.
 */
import { describe, expect, it } from 'vitest';
import { HomeActivityEntity } from '@/data/entities';
import { bestDealActivityOf } from './homeActivities';
import { placeActivities } from './HomeEntries';

const entry = (id: number, place: number, linkType = 1) => HomeActivityEntity.create({ id, place, linkType });

describe('placing the home activity entries', () => {
  it('shows the first entry of each corner, keeps the trial slot empty and drops unknown places', () => {
    const { corners, row } = placeActivities([
      entry(1, 6),
      entry(2, 6),
      entry(3, 8),
      entry(4, 7),
      entry(5, 3),
      entry(6, 0),
      entry(7, 5),
      entry(8, 8),
    ]);
    // Id 2 loses place 6 to id 1, ids 3 and 8 ask for the trial slot, and ids 5 and 6 carry place
    // codes that match no position.
    expect(corners.map(({ activity, place }) => [activity.id, place])).toEqual([
      [1, 6],
      [4, 7],
      [7, 5],
    ]);
    expect(row).toEqual([]);
  });

  it('puts every top-row entry in the row, in list order', () => {
    const { row, corners } = placeActivities([9, 9, 6, 9, 9, 9].map((place, i) => entry(i + 1, place)));
    expect(row.map((a) => a.id)).toEqual([1, 2, 4, 5, 6]);
    expect(corners).toHaveLength(1);
  });

  it('the guide points at the first bottom-left entry that opens the best-deal sheet', () => {
    // Id 1 fails on its link type and id 2 on its place; ids 3 and 4 both qualify, so the earlier
    // one wins.
    expect(bestDealActivityOf([entry(1, 5, 6), entry(2, 6, 9), entry(3, 5, 9), entry(4, 5, 9)])?.id).toBe(3);
    expect(bestDealActivityOf([entry(1, 5, 6), entry(2, 7, 9)])).toBeNull();
  });
});
