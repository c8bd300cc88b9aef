import { sessionStore } from '@/core/session/SessionStore';
import { Dynamic } from '@/data/schema';
import { getApiClient, type UploadFile } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller, createValueStore, type ValueStore } from '@/platform/state';

/** Longest nickname the field takes, in characters. */
export const NICKNAME_MAX = 8;

export interface AccountSecurityDeps {
  readonly updateNickname: (nickname: string) => Promise<ApiResponse<unknown>>;
  readonly uploadHeadImage: (file: UploadFile) => Promise<ApiResponse<unknown>>;
  readonly refreshUser: () => Promise<void>;
}

export const accountSecurityDeps: AccountSecurityDeps = {
  updateNickname: (nickname) => getApiClient().post('/api/member/updeteNickName', { nickname }, Dynamic),
  uploadHeadImage: (file) => getApiClient().updeteHeadImg(file),
  refreshUser: () => sessionStore().add({ type: 'RefreshUserEvent' }),
};

/** The text the nickname field takes in place of `next`: anything past the limit is not accepted. */
export function acceptNickname(current: string, next: string): string {
  return [...next].length > NICKNAME_MAX ? current : next;
}

/**
 * The account page's controller. It holds the nickname field's text for as long as the page lives, so
 * a dialog opened again shows what was typed before; the rows follow the session store.
 */
export class AccountSecurityController extends Controller<Record<string, never>, never> {
  readonly nickname: ValueStore<string> = createValueStore('');

  constructor(private readonly deps: AccountSecurityDeps = accountSecurityDeps) {
    super({});
  }

  /** Resolves true when the nickname was changed and the session re-read, so the dialog may close. */
  async updateNickname(): Promise<boolean> {
    const nickname = this.nickname.get();
    if (nickname === '') {
      showToast('请输入新昵称');
      return false;
    }
    showLoading();
    const reply = await this.deps.updateNickname(nickname);
    dismissLoading();
    if (reply.code !== 0) {
      showToast(reply.message);
      return false;
    }
    showToast('修改成功');
    await this.deps.refreshUser();
    return true;
  }

  /** A refused or failed upload changes nothing: the old picture stays. */
  async uploadHeadImage(file: UploadFile): Promise<void> {
    showLoading('正在上传...');
    const reply = await this.deps.uploadHeadImage(file);
    dismissLoading();
    if (reply.code !== 0) {
      showToast(reply.message);
      return;
    }
    showToast('修改成功');
    void this.deps.refreshUser();
  }
}
