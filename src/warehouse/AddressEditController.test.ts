/*
 * Checks the address form's rules and the controller's save and region loading without a page or a
 * network. Each controller test builds its own controller over recording fakes, sends it events
 * and then compares the toasts, effects and state. The save call stays pending until the test
 * answers it, which lets a test look at the controller while a save is out.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '@/net/ApiResponse';
import type { Overlay } from '@/platform/overlay';
import { AddressEditController, addressFormProblem, type AddressForm } from './AddressEditController';
import { RegionStore } from './RegionStore';

/**
 * A form that passes every check; the cases below override single fields, so a failure comes from
 * the changed field.
 */
const form: AddressForm = {
  id: null,
  name: '林小满',
  phone: '13800138000',
  regionNames: ['上海市', '上海市', '长宁区'],
  detail: '延安西路1088号',
  isDefault: true,
};

function setup() {
  const toasts: string[] = [];
  const overlay: Overlay = {
    showToast: (t) => void toasts.push(t ?? ''),
    showLoading: () => {},
    dismissLoading: () => {},
  };
  // Assigned only once addUpdateAddress has been called, because the promise's executor stores its
  // resolver here.
  let answer!: (reply: ApiResponse<unknown>) => void;
  const addUpdateAddress = vi.fn(() => new Promise<ApiResponse<unknown>>((resolve) => (answer = resolve)));
  const deleteAddress = vi.fn(() => Promise.resolve(new ApiResponse<unknown>(0, '', null, null, [])));
  // The region request is refused with code -1, so the store has no regions to offer.
  const store = new RegionStore({ getCity: () => Promise.resolve(new ApiResponse(-1, 'x', null, null, [])) });
  const controller = new AddressEditController({
    api: { addUpdateAddress, deleteAddress },
    regions: () => store,
    overlay,
  });
  const effects: unknown[] = [];
  controller.subscribeEffects((effect) => effects.push(effect));
  // Wrapped in a function because `answer` is still unassigned when setup returns; passing it
  // directly would hand out undefined.
  return { controller, toasts, effects, addUpdateAddress, answer: (r: ApiResponse<unknown>) => answer(r) };
}

describe('address form checks', () => {
  it.each([
    [{ name: '', phone: '', regionNames: [], detail: '' }, '请填写收货人'],
    [{ phone: '' }, '请填写手机号码'],
    [{ regionNames: [], detail: '' }, '请选择所在地区'],
    // An address stored without a province must get one.
    [{ regionNames: ['', '', ''] }, '请选择所在地区'],
    [{ detail: '' }, '请填写详细地址'],
    [{ name: '  ', regionNames: ['上海市', '上海市', ''] }, null],
  ])('%j fails with %s', (change, problem) => {
    // Several fields can be wrong at once, as in the first case, and the expected text shows which
    // check comes first. The last case passes with a name of two spaces and an empty county.
    expect(addressFormProblem({ ...form, ...change })).toBe(problem);
  });
});

describe('saving an address', () => {
  it('a second tap while the save is out sends nothing, and a success closes with 1', async () => {
    const { controller, effects, addUpdateAddress, answer, toasts } = setup();
    const first = controller.add({ type: 'AddressSaveEvent', ...form });
    void controller.add({ type: 'AddressSaveEvent', ...form });
    expect(controller.state.saving).toBe(true);
    // Needs the save to have reached the API call already. An await added before that call in the
    // controller would leave no resolver to call here.
    answer(new ApiResponse(0, '', null, null, []));
    await first;
    expect(addUpdateAddress).toHaveBeenCalledTimes(1);
    // The default switch arrives as status 1 and the third region name as the county.
    expect(addUpdateAddress.mock.calls[0]).toMatchObject([{ id: null, status: 1, county: '长宁区' }]);
    expect(toasts).toEqual(['保存成功']);
    expect(effects).toEqual([{ type: 'close', resultCode: 1 }]);
    expect(controller.state.saving).toBe(false);
  });

  it('a refused save keeps the page open', async () => {
    const { controller, effects, answer, toasts } = setup();
    const saving = controller.add({ type: 'AddressSaveEvent', ...form });
    answer(new ApiResponse(-1, '请输入正确的手机号', null, null, []));
    await saving;
    expect(toasts).toEqual(['请输入正确的手机号']);
    // No close effect is what keeps the page, and the typed form, on screen.
    expect(effects).toEqual([]);
  });

  it('without a region tree the picker does not open', async () => {
    const { controller, effects, toasts } = setup();
    await controller.add({ type: 'RegionLoadEvent' });
    expect(toasts).toEqual(['发生错误']);
    expect(effects).toEqual([]);
  });
});
