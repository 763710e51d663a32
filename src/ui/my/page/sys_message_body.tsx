import { BaseView } from '../../../common/base/base_view';
import type { SysMsgInfo } from '../../../models/sys_msg_info';
import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import { setHeight } from '../../../common/screen';
import { logFailure } from '../../../utils/logger_util';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { VirtualList } from '../../widget/virtual_list';
import { useLeaveWithCounter } from '../common/unread_counter';
import { DarkListFrame } from '../message/widget/dark_list_frame';
import { PlaceHolderImage } from '../message/widget/place_holder_image';
import { SysMessageViewModel } from '../view_model/sys_message_view_model';
import { SysNoticeItem } from '../widget/sys_notice_item';

export interface SysMessageProps {
  /** The shared unread counters, when the opener has them. */
  unread?: UnreadMsgInfo | null;
}

/**
 * The system notices "系统通知". Leaving zeroes the system counter and pops with the record, which
 * is attached only once the first page has answered: leaving earlier returns nothing.
 */
export default function SysMessage({ unread = null }: SysMessageProps) {
  return (
    <BaseView
      model={() => new SysMessageViewModel()}
      onModelReady={(model) => void model.getSysMsg().then(() => model.getReadInfo(unread), logFailure('system notices failed'))}
      builder={(context, model) => <SysMessageList model={model} onTap={(message) => void model.navPage(context, message).catch(logFailure('system notice tap failed'))} />}
    />
  );
}

function SysMessageList({ model, onTap }: { model: SysMessageViewModel; onTap: (message: SysMsgInfo) => void }) {
  const onBack = useLeaveWithCounter(() => model.unreadMsgInfo, 'unreadSystemNum');
  const retry = () => void model.getSysMsg().catch(logFailure('system notices refresh failed'));
  return (
    <DarkListFrame
      page="SysMessage"
      title="系统通知"
      onBack={onBack}
      list={
        <DataContainerView
          isLoading={model.isFirstLoad}
          isNetworkError={false}
          isEmpty={model.messages.length === 0}
          emptyView={<PlaceHolderImage />}
          controller={model.refreshController}
          onRefresh={() => model.getSysMsg().catch(logFailure('system notices refresh failed'))}
          onLoading={() => void model.getSysMsg({ init: false }).catch(logFailure('system notices page failed'))}
          onRetry={retry}
          child={
            <div data-list="notices">
              <VirtualList gap={setHeight(8)} items={model.messages} renderItem={(message) => <SysNoticeItem message={message} onTap={() => onTap(message)} />} />
            </div>
          }
          showBackTop={false}
          loadMoreSpace={false}
          loadingRepeat
          bgStyle={BgStyle.Dark}
        />
      }
    />
  );
}
