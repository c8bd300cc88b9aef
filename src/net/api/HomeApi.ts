/*
 * Loads the home tab's content with GET requests that each stand alone and keep no state here. The
 * activity and box calls need a templateId, so the caller must have one before sending them; the
 * other calls take no input and can go out in any order.
 */
import {
  HomeActivityEntity,
  HomeBoxEntity,
  HomeTemplateEntity,
  HomeVideoEntity,
  PopupEntity,
  WholeBarrageEntity,
} from '@/data/entities';
import { Text } from '@/data/schema';
import { getApiClient } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';

/** The home tab's server data; lists arrive in dataList. */
export const HomeApi = {
  homeGetTemplate(): Promise<ApiResponse<HomeTemplateEntity>> {
    return getApiClient().get('/api/homePage/homeGetTemplate', null, HomeTemplateEntity);
  },

  homeGetActivityNew(templateId: number): Promise<ApiResponse<HomeActivityEntity>> {
    return getApiClient().get('/api/homePage/homeGetActivityNew', { templateId }, HomeActivityEntity);
  },

  homeGetBlindBox(templateId: number): Promise<ApiResponse<HomeBoxEntity>> {
    return getApiClient().get('/api/homePage/homeGetBlindBox', { templateId }, HomeBoxEntity);
  },

  homeGetVideo(): Promise<ApiResponse<HomeVideoEntity>> {
    return getApiClient().get('/api/homePage/homeGetVideo', null, HomeVideoEntity);
  },

  /** The start-up pop-ups. */
  getPopupMulti(): Promise<ApiResponse<PopupEntity>> {
    return getApiClient().get('/api/popup/getPopupMulti', null, PopupEntity);
  },

  /** The app-wide barrage item. */
  wholeBarrage(): Promise<ApiResponse<WholeBarrageEntity>> {
    // Takes no box id, unlike BlindboxApi.barrage, which asks for the messages of one box.
    return getApiClient().get('/api/blindbox/whole/barrage', null, WholeBarrageEntity);
  },

  /** The background music addresses, in dataList. */
  bgmMusic(): Promise<ApiResponse<string>> {
    // The items are plain strings, so the Text schema stands where the other calls pass an entity.
    return getApiClient().get('/api/blindbox/bgmMusic', null, Text);
  },
};
