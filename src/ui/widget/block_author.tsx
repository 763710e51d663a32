import { CommonMethod } from '../../common/common_method';
import { GlobalStore } from '../../common/global_store';
import { isSignedInUser } from '../../common/signed_in_user';
import type { NavigatorState } from '../../common/navigator';
import { blockRecord, type BlockUser } from '../../models/block_user';
import type { CommonService } from '../../service/common_service';
import { logFailure } from '../../utils/logger_util';
import { CustomDialog } from './custom_dialog';

/** Asks before the signed-in user blocks the author; "拉黑" hands `block` the record that does it. */
export function confirmBlockAuthor(navigator: NavigatorState, authorId: number, block: (record: BlockUser) => void): void {
  void navigator.showDialog(
    <CustomDialog
      title="拉黑后，将无法互相评论、点赞、加关注，是否继续拉黑？"
      titleMaxLines={2}
      cancelText="取消"
      confirmText="拉黑"
      onConfirm={() => block(blockRecord(GlobalStore.profile?.userId ?? 0, authorId))}
    />,
  );
}

/**
 * Sends the block and tells it through `toast`; only a "success" takes the blocked user's works out of
 * every list. A request that failed on its way is told as a refusal; one answered under another sign-in is not told.
 */
export async function blockAndTell(service: CommonService, record: BlockUser, toast: (text: string) => void): Promise<boolean> {
  const reply = await service.blockUser(record).catch(logFailure('block failed'));
  // Answered after its user signed out: the next user's lists keep the author's works, and hear nothing of it.
  if (!isSignedInUser(record.userId)) return false;
  if (reply?.status !== 'success') {
    toast('拉黑失败');
    return false;
  }
  toast('拉黑成功');
  CommonMethod.blockRemoveWork(record.blockUserId ?? 0);
  return true;
}
