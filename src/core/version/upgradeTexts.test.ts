/*
 * Pins the size and progress texts and the link checks at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { formatPackageSize, isHttpsLink, isIosStoreLink, progressText } from './upgradeTexts';

describe('upgrade texts', () => {
  // 1024 is the first size shown in GB: 1024 / 1024 gives "1.000GB", while 1023.9 stays in MB.
  it.each([
    [56.3, '56.3MB'],
    [56, '56.0MB'],
    [1023.9, '1023.9MB'],
    [1024, '1.000GB'],
    [1536, '1.500GB'],
    [2048, '2.000GB'],
  ])('package size %d MB shows %s', (size, text) => {
    expect(formatPackageSize(size)).toBe(text);
  });

  // The percentage is cut, not rounded, so 0.379 gives 37. NaN fails both range comparisons and
  // counts as unknown.
  it.each([
    [0, '0%'],
    [0.379, '37%'],
    [1, '100%'],
    [-1, '%'],
    [Number.POSITIVE_INFINITY, '%'],
    [Number.NaN, '%'],
  ])('progress %d shows %s', (progress, text) => {
    expect(progressText(progress)).toBe(text);
  });

  // The empty string makes the URL constructor throw, which must read as false.
  it.each([
    ['https://dl.example.test/app.apk', true, true],
    ['http://dl.example.test/app.apk', false, false],
    ['itms-apps://apps.apple.com/app/id1', false, true],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%j: download %s, iOS store %s', (url, https, store) => {
    expect(isHttpsLink(url)).toBe(https);
    expect(isIosStoreLink(url)).toBe(store);
  });
});
