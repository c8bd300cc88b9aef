import { describe, expect, it } from 'vitest';
import { startPage } from './BannerCarouselView';

describe('the endless carousel', () => {
  it.each([
    [3, 1026],
    [4, 1028],
    [1, 1025],
    [0, 0],
  ])('with %i items starts on page %i, which shows item 0', (count, page) => {
    expect(startPage(count)).toBe(page);
    if (count > 0) expect(page % count).toBe(0);
  });
});
