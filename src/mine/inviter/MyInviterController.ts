import { invite, writeInvite } from '@/net/api/MemberApi';
import type { ApiResponse } from '@/net/ApiResponse';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface MyInviterState {
  /** The inviter on record; null until one is known. */
  readonly inviter: string | null;
}

type MyInviterEvent =
  { readonly type: 'MyInviterLoadEvent' } | { readonly type: 'SubmitInviterEvent'; readonly code: string };

interface MyInviterDeps {
  readonly writeInvite: () => Promise<ApiResponse<string>>;
  readonly invite: (inviteeid: string) => Promise<ApiResponse<unknown>>;
}

const myInviterDeps: MyInviterDeps = { writeInvite, invite };

/** The inviter can be written once; once one is on record the page stays locked. */
export const isSubmitted = (state: MyInviterState): boolean => state.inviter !== null && state.inviter !== '';

export class MyInviterController extends Controller<MyInviterState, MyInviterEvent> {
  constructor(deps: MyInviterDeps = myInviterDeps) {
    super({ inviter: null });
    this.on('MyInviterLoadEvent', async (_, run) => {
      showLoading('Loading...');
      const reply = await deps.writeInvite();
      dismissLoading();
      if (reply.code === 0) run.patch({ inviter: reply.data });
      else showToast(reply.message);
    });
    this.on(
      'SubmitInviterEvent',
      async ({ code }, run) => {
        showLoading('Loading...');
        // The same form as an invitation text on the clipboard, which goes to this endpoint unchanged.
        const reply = await deps.invite(`inviteeid=${code}`);
        dismissLoading();
        showToast(reply.message);
        if (reply.code === 0) run.patch({ inviter: code });
      },
      { mode: 'drop' },
    );
  }
}
