/*
 * Checks the write-once rule of the start-up settings through one field, from the early read to
 * the rejected second write.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from './AppConfig';

// The settings live at module level, so a written value would otherwise outlast its case.
afterEach(() => AppConfig.resetForTests());

describe('AppConfig', () => {
  it('fails on a read before the write and on a second write, naming the field', () => {
    expect(() => AppConfig.apiBaseUrl).toThrow(/apiBaseUrl.*not been initialized/);
    AppConfig.apiBaseUrl = 'https://api.example.test';
    expect(AppConfig.apiBaseUrl).toBe('https://api.example.test');
    expect(() => {
      AppConfig.apiBaseUrl = 'https://other.example.test';
    }).toThrow(/apiBaseUrl.*already been initialized/);
    expect(AppConfig.apiBaseUrl).toBe('https://api.example.test');
  });
});
