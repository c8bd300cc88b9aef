/*
 * Checks how the warehouse controller loads its rules and notices, with a fake API and a recording
 * overlay. Rules are held by each controller, whereas notices live in a module-level cache that
 * outlasts it, so the cache is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/ApiResponse';
import type { Overlay } from '@/platform/overlay';
import {
  WarehouseController,
  resetWarehouseRotationForTests,
  warehouseRotation,
} from './WarehouseController';

const lines = (...texts: string[]) => new ApiResponse<string>(0, '', null, null, texts);
const failed = (message: string) => new ApiResponse<string>(-1, message, null, null, []);

/**
 * Builds a fresh controller whose toasts and opened sheets are collected in arrays. Calling it
 * twice within a test imitates opening the page again, as the notice cache is shared between the
 * two.
 */
function setup() {
  const toasts: string[] = [];
  const overlay: Overlay = {
    showToast: (t) => void toasts.push(t ?? ''),
    showLoading: () => {},
    dismissLoading: () => {},
  };
  const api = {
    explanation: vi.fn(() => Promise.resolve(lines('规则一', '规则二'))),
    rotation: vi.fn(() => Promise.resolve(lines('满3件包邮'))),
  };
  const controller = new WarehouseController({ api, overlay });
  const sheets: (readonly string[])[] = [];
  controller.subscribeEffects((effect) => sheets.push(effect.lines));
  return { controller, api, toasts, sheets };
}

beforeEach(() => resetWarehouseRotationForTests());

describe('warehouse rules and notices', () => {
  // The second event of the pair arrives while the first is still loading and is dropped. The two
  // recorded sheets therefore come from the first tap and the later one, which uses the held
  // lines.
  it('a double tap asks once and opens the sheet once; later taps open it without a request', async () => {
    const { controller, api, sheets } = setup();
    await Promise.all([
      controller.add({ type: 'WarehouseExplanationEvent' }),
      controller.add({ type: 'WarehouseExplanationEvent' }),
    ]);
    await controller.add({ type: 'WarehouseExplanationEvent' });
    expect(api.explanation).toHaveBeenCalledTimes(1);
    expect(sheets).toEqual([
      ['规则一', '规则二'],
      ['规则一', '规则二'],
    ]);
  });

  it('a failed load toasts, opens nothing, and the next tap asks again', async () => {
    const { controller, api, toasts, sheets } = setup();
    // Just the first call fails; the next one falls back to the default reply, so the second tap
    // can load.
    api.explanation.mockResolvedValueOnce(failed('网络请求错误'));
    await controller.add({ type: 'WarehouseExplanationEvent' });
    expect(toasts).toEqual(['网络请求错误']);
    expect(sheets).toEqual([]);
    await controller.add({ type: 'WarehouseExplanationEvent' });
    expect(api.explanation).toHaveBeenCalledTimes(2);
  });

  it('notices are kept for the run, unless a reply brought none; a later opening starts with them', async () => {
    const first = setup();
    // A successful reply without notices, which must leave the cache as it was.
    first.api.rotation.mockResolvedValueOnce(lines());
    await first.controller.add({ type: 'WarehouseRotationEvent' });
    expect(warehouseRotation()).toEqual([]);
    const second = setup();
    await second.controller.add({ type: 'WarehouseRotationEvent' });
    expect(warehouseRotation()).toEqual(['满3件包邮']);
    // A third controller is given no event at all, so its notices can only come from the cache
    // read at construction.
    expect(setup().controller.state.rotation).toEqual(['满3件包邮']);
  });
});
