/*
 * Checks that logging out ends the local session and goes home whether the server agrees, refuses
 * or cannot be reached.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '@/net/ApiResponse';
import { isLoadingShowing } from '@/platform/overlay';
import { LogoutApi } from './LogoutApi';

describe('LogoutApi.logout', () => {
  it.each([
    ['the server agrees', () => Promise.resolve(new ApiResponse<unknown>(0, '', null, null, []))],
    ['the server refuses', () => Promise.resolve(new ApiResponse<unknown>(500, '系统繁忙', null, null, []))],
    ['the request throws', () => Promise.reject(new Error('offline'))],
  ])('ends the session here and goes home when %s', async (_, loginout) => {
    // Each step records whether the loading overlay was up, so one comparison covers both the
    // order and the rule that the overlay is gone before the session ends.
    const steps: string[] = [];
    await LogoutApi.logout({
      loginout: () => {
        steps.push(isLoadingShowing() ? 'request under the overlay' : 'request');
        return loginout();
      },
      endSession: () => steps.push(isLoadingShowing() ? 'end with overlay' : 'end'),
      toHome: () => steps.push('home'),
    });
    expect(steps).toEqual(['request under the overlay', 'end', 'home']);
  });
});
