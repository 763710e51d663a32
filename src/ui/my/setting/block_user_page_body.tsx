/*
 * Shows the block records held by a `BlockUserViewModel`, which is asked for its list as soon as
 * it is ready. Each render filters out records without a user, and the loading, error and empty
 * states are judged by what remains. Refresh, load-more, retry and unblock all go back to the
 * model, and their failures are logged here so that no promise rejects unhandled.
 */
import { BaseView } from '../../../common/base/base_view';
import { loadingWithNothingShown } from '../../../common/base/view_state';
import { logFailure } from '../../../utils/logger_util';
import type { BlockUser } from '../../../models/block_user';
import type { UserProfile } from '../../../models/user_profile';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { VirtualList } from '../../widget/virtual_list';
import { MsgListContainer, msgListContainerOf } from '../message/widget/msg_list_container';
import { DarkListFrame } from '../message/widget/dark_list_frame';
import { BlockUserViewModel } from './view_model/block_user_view_model';

// A load-more skips records already listed, so the id stays unique.
const blockKey = (record: ShownBlock, index: number) => record.blockId ?? `i${index}`;

/** A block record with the user its row shows. */
type ShownBlock = BlockUser & { userInfo: UserProfile };

/** The records a row can show: one without its user cannot be. */
const shownBlocks = (records: readonly BlockUser[]): ShownBlock[] => records.filter((record): record is ShownBlock => record.userInfo !== null);

/**
 * The user's fields are spread first, so the props after them win over any of the same name. The
 * row does not remove itself: it goes when the model's list no longer holds its record.
 */
function BlockedRow({ model, record }: { model: BlockUserViewModel; record: ShownBlock }) {
  return (
    <div data-block-id={record.blockId ?? undefined}>
      <MsgListContainer
        {...msgListContainerOf(record.userInfo)}
        followedText="取消拉黑"
        blocked
        onUnblock={() => void model.unblock(record).catch(logFailure('unblock failed'))}
      />
    </div>
  );
}

/** The blocked users "黑名单", each with "取消拉黑". */
export default function BlockUserPage() {
  return (
    <BaseView
      model={() => new BlockUserViewModel()}
      onModelReady={(model) => void model.blockList().catch(logFailure('blocked users failed'))}
      builder={(_, model) => <BlockedList model={model} />}
    />
  );
}

function BlockedList({ model }: { model: BlockUserViewModel }) {
  // A record without its user has no row: the list is empty once only such records are left.
  const shown = shownBlocks(model.blockUsers);
  // Loads with `true` as a pull-down does, while load-more passes `false`. Only the pull-down
  // returns its promise, which resolves even after a failure because the catch comes first.
  const retry = () => void model.blockList(true).catch(logFailure('blocked users retry failed'));
  // An error counts only with nothing shown: if the first page fails while three rows are listed,
  // they stay. With no rows, `isNetworkError` and `isEmpty` are both true, and the error view is
  // the one displayed.
  return (
    <DarkListFrame
      page="BlockUserPage"
      title="黑名单"
      list={
        <DataContainerView
          isLoading={model.isFirstLoad || loadingWithNothingShown(model.viewState, shown.length)}
          isNetworkError={model.firstPageFailed && shown.length === 0}
          onRetry={retry}
          isEmpty={shown.length === 0}
          emptyText="空空如也~"
          controller={model.refreshController}
          onRefresh={() => model.blockList(true).catch(logFailure('blocked users refresh failed'))}
          onLoading={() => void model.blockList(false).catch(logFailure('blocked users page failed'))}
          child={
            <div data-list="blocked">
              <VirtualList items={shown} itemKey={blockKey} renderItem={(record) => <BlockedRow model={model} record={record} />} />
            </div>
          }
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat={false}
          bgStyle={BgStyle.Dark}
        />
      }
    />
  );
}
