import { sessionStore } from '@/core/session/SessionStore';
import { Dynamic } from '@/data/schema';
import { getApiClient, type UploadFile } from '@/net/ApiClient';
import type { ApiResponse } from '@/net/ApiResponse';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';

/** Longest nickname the field takes, in characters. */
export const NICKNAME_MAX = 8;

interface AccountSecurityDeps {
  readonly updateNickname: (nickname: string) => Promise<ApiResponse<unknown>>;
  readonly uploadHeadImage: (file: UploadFile) => Promise<ApiResponse<unknown>>;
  readonly refreshUser: () => Promise<void>;
}

const accountSecurityDeps: AccountSecurityDeps = {
  updateNickname: (nickname) => getApiClient().post('/api/member/updeteNickName', { nickname }, Dynamic),
  uploadHeadImage: (file) => getApiClient().updeteHeadImg(file),
  refreshUser: () => sessionStore().add({ type: 'RefreshUserEvent' }),
};

/** The text the nickname field takes in place of `next`: anything past the limit is not accepted. */
export function acceptNickname(current: string, next: string): string {
  return [...next].length > NICKNAME_MAX ? current : next;
}

export interface AccountSecurityState {
  /** The nickname field's text; it starts empty and is never filled from the current nickname. */
  readonly nickname: string;
}

type AccountSecurityEvent =
  | { readonly type: 'NicknameInputEvent'; readonly text: string }
  | { readonly type: 'NicknameSubmitEvent' }
  | { readonly type: 'HeadImageUploadEvent'; readonly file: UploadFile };

/** The nickname was changed and the session re-read: the dialog may close. */
type AccountSecurityEffect = { readonly type: 'nicknameChanged' };

/**
 * The account page's controller. It holds the nickname field's text for as long as the page lives, so
 * a dialog opened again shows what was typed before; the rows follow the session store.
 */
export class AccountSecurityController extends Controller<
  AccountSecurityState,
  AccountSecurityEvent,
  AccountSecurityEffect
> {
  constructor(deps: AccountSecurityDeps = accountSecurityDeps) {
    super({ nickname: '' });
    this.on('NicknameInputEvent', ({ text }) =>
      this.patch({ nickname: acceptNickname(this.state.nickname, text) }),
    );

    this.on(
      'NicknameSubmitEvent',
      async (_event, run) => {
        const { nickname } = this.state;
        if (nickname === '') {
          showToast('请输入新昵称');
          return;
        }
        showLoading();
        const reply = await deps.updateNickname(nickname);
        dismissLoading();
        if (reply.code !== 0) {
          showToast(reply.message);
          return;
        }
        showToast('修改成功');
        await deps.refreshUser();
        run.effect({ type: 'nicknameChanged' });
      },
      { mode: 'drop' },
    );

    // A refused or failed upload changes nothing: the old picture stays.
    this.on('HeadImageUploadEvent', async ({ file }) => {
      showLoading('正在上传...');
      const reply = await deps.uploadHeadImage(file);
      dismissLoading();
      if (reply.code !== 0) {
        showToast(reply.message);
        return;
      }
      showToast('修改成功');
      void deps.refreshUser();
    });
  }
}
