/*
 * Keeps the members' delivery addresses and serves the region tree used to fill them in. All
 * users' addresses share the one array `state.addresses`, so handlers go through `addressesOf` or
 * `findAddress` with the current user. The default address is the one with `status` 1, and
 * `makeDefault` keeps it unique per user by rewriting that user's flags together.
 */
import { badInput, ok, okList, okMessage, okPage } from '../http/envelope';
import type { Api } from '../http/api';
import { findAddress } from '../domain/bills';
import { isKnownRegion, REGIONS } from '../seed/regions';
import type { Address, DemoState, User } from '../state';
import * as W from '../wire';

const MAX_ADDRESSES = 100;

function addressEntity(a: Address) {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    province: a.province,
    city: a.city,
    county: a.county,
    address: a.address,
    status: a.status,
    defaultAddressSelected: false,
  };
}

/**
 * The default comes first, then the newest id: ids 3, 4 and 5 with 4 as default give 4, 5, 3.
 * `filter` makes a new array, so the sort leaves the shared one in its order.
 */
function addressesOf(state: DemoState, user: User): Address[] {
  return state.addresses
    .filter((a) => a.userId === user.id)
    .sort((a, b) => b.status - a.status || b.id - a.id);
}

/**
 * Compares by identity, so `address` must be the stored object; a copy would leave the user with
 * no default.
 */
function makeDefault(state: DemoState, user: User, address: Address) {
  for (const a of state.addresses) if (a.userId === user.id) a.status = a === address ? 1 : 0;
}

export function registerAddressRoutes(api: Api) {
  // The tree is large and never changes: convert it once.
  let regions: unknown[] | undefined;
  api.open('/api/warehouse/getCity', () => okList((regions ??= W.many(W.Region, REGIONS))));

  api.user('/api/warehouse/getAddress', ({ p, state, user }) =>
    okPage(W.many(W.Address, addressesOf(state, user).map(addressEntity)), p.page(20)),
  );

  api.user('/api/warehouse/getDefaultAddress', ({ state, user }) => {
    const address = addressesOf(state, user).find((a) => a.status === 1);
    return ok(address ? W.Address(addressEntity(address)) : null);
  });

  api.user('/api/warehouse/setDefaultAddress', ({ p, state, user }) => {
    makeDefault(state, user, findAddress(state, user, p.id('id')));
    return okMessage('设置成功');
  });

  api.user('/api/warehouse/deleteAddress', ({ p, state, user }) => {
    const address = findAddress(state, user, p.id('id'));
    // Deleting the default promotes no other address, so `getDefaultAddress` may then answer null.
    state.addresses = state.addresses.filter((a) => a !== address);
    return okMessage('删除成功');
  });

  api.user('/api/warehouse/addUpdateAddress', ({ p, state, user }) => {
    const name = p.text('name');
    const phone = p.text('phone');
    const province = p.text('province');
    const city = p.optText('city')?.trim() ?? '';
    const county = p.optText('county')?.trim() ?? '';
    const detail = p.text('address');
    const status = p.optInt('status') ?? 0;
    // Spreading counts code points, so a character stored as a surrogate pair counts once.
    if ([...name].length > 25) badInput('收货人姓名过长');
    if (!/^1\d{10}$/.test(phone)) badInput('请输入正确的手机号');
    if (!isKnownRegion(province, city, county)) badInput('请选择正确的所在地区');
    if ([...detail].length > 100) badInput('详细地址过长');
    if (status !== 0 && status !== 1) badInput('参数status格式不正确');
    const id = p.optId('id');
    const fields = { name, phone, province, city, county, address: detail };
    let address: Address;
    if (id !== undefined) {
      address = findAddress(state, user, id);
      Object.assign(address, fields);
    } else {
      const mine = addressesOf(state, user);
      if (mine.length >= MAX_ADDRESSES) badInput(`最多保存${MAX_ADDRESSES}个地址`);
      // Ids are unique across all users: with 2 and 7 stored the next is 8. The leading 0 makes
      // the first id 1 when the list is empty.
      const nextId = Math.max(0, ...state.addresses.map((a) => a.id)) + 1;
      address = { id: nextId, userId: user.id, ...fields, status: 0, usedCount: 0 };
      state.addresses.push(address);
      // A first address becomes the default of its own accord.
      if (mine.length === 0) makeDefault(state, user, address);
    }
    // On an update, status 0 clears the flag. A new address skips that branch, so a first address
    // stays the default even when sent with status 0.
    if (status === 1) makeDefault(state, user, address);
    else if (id !== undefined) address.status = 0;
    return okMessage('保存成功');
  });
}
