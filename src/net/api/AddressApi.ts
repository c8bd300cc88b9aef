import { AddressEntity, RegionEntity } from '@/data/entities';
import { Dynamic } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The address book and the region tree of the address editor. */
export const AddressApi = {
  /** data is null when the user has no default address. */
  getDefaultAddress(): Promise<ApiResponse<AddressEntity>> {
    return getApiClient().get('/api/warehouse/getDefaultAddress', null, AddressEntity);
  },

  /** The provinces, in dataList, each holding the next level. */
  getCity(): Promise<ApiResponse<RegionEntity>> {
    return getApiClient().get('/api/warehouse/getCity', null, RegionEntity);
  },

  setDefaultAddress(id: number): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/warehouse/setDefaultAddress', { id }, Dynamic);
  },

  deleteAddress(id: number): Promise<ApiResponse<unknown>> {
    return getApiClient().post('/api/warehouse/deleteAddress', { id }, Dynamic);
  },

  /** Saves a new address (id null) or changes one; the editor's selection mark is not sent. */
  addUpdateAddress(address: AddressEntity): Promise<ApiResponse<unknown>> {
    return getApiClient().post(
      '/api/warehouse/addUpdateAddress',
      {
        id: address.id,
        name: address.name,
        phone: address.phone,
        province: address.province,
        city: address.city,
        county: address.county,
        address: address.address,
        status: address.status,
      },
      Dynamic,
    );
  },

  getAddress(pageNo: number): Promise<ApiResponse<AddressEntity>> {
    return getApiClient().get('/api/warehouse/getAddress', { pageNo, pageSize: 20 }, AddressEntity);
  },
};
