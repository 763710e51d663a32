import { BaseView } from '../../../common/base/base_view';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { MsgListContainer, msgListContainerOf } from '../message/widget/msg_list_container';
import { DarkListFrame } from '../message/widget/dark_list_frame';
import { BlockUserViewModel } from './view_model/block_user_view_model';

/** The blocked users "黑名单", each with "取消拉黑". */
export default function BlockUserPage() {
  return (
    <BaseView
      model={() => new BlockUserViewModel()}
      onModelReady={(model) => void model.blockList().catch(logFailure('blocked users failed'))}
      builder={(_, model) => (
        <DarkListFrame
          page="BlockUserPage"
          title="黑名单"
          list={
            <DataContainerView
              isLoading={model.isFirstLoad}
              isNetworkError={false}
              isEmpty={model.blockUsers.length === 0}
              emptyText="空空如也~"
              controller={model.refreshController}
              onRefresh={() => model.blockList(true).catch(logFailure('blocked users refresh failed'))}
              onLoading={() => void model.blockList(false).catch(logFailure('blocked users page failed'))}
              child={
                <div data-list="blocked">
                  {model.blockUsers.map((record, index) =>
                    // A record without its user cannot be shown as a row.
                    record.userInfo ? (
                      <div key={record.blockId ?? `i${index}`} data-block-id={record.blockId ?? undefined}>
                        <MsgListContainer
                          {...msgListContainerOf(record.userInfo)}
                          followedText="取消拉黑"
                          blocked
                          onUnblock={() => void model.unblock(record).catch(logFailure('unblock failed'))}
                        />
                      </div>
                    ) : null,
                  )}
                </div>
              }
              showBackTop={false}
              loadMoreSpace={false}
              loadingRepeat={false}
              bgStyle={BgStyle.Dark}
            />
          }
        />
      )}
    />
  );
}
