/*
 * Shows the system notices as a list and ties leaving it to the unread counters. BaseView creates
 * the model, and start asks for the first page; once that succeeds, getReadInfo gets the record,
 * which the back action later takes from the model. Refresh, further pages and the retry go
 * through the same getSysMsg, and the list draws what the model then holds. A tap on a row is
 * passed up to the page, which gives it to navPage together with the view context.
 */
import { BaseView } from '../../../common/base/base_view';
import { loadingWithNothingShown } from '../../../common/base/view_state';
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
  // The retry after a failed first page is that first page again: its answer attaches the record.
  const start = (model: SysMessageViewModel) => model.getSysMsg().then(() => model.getReadInfo(unread), logFailure('system notices failed'));
  // Start uses the two-argument form of then, so a failed first page is logged and getReadInfo is
  // skipped. The retry calls start and not getSysMsg alone, otherwise a page that recovered would
  // return no record.
  return (
    <BaseView
      model={() => new SysMessageViewModel()}
      onModelReady={(model) => void start(model)}
      builder={(context, model) => (
        <SysMessageList model={model} onRetry={() => void start(model)} onTap={(message) => void model.navPage(context, message).catch(logFailure('system notice tap failed'))} />
      )}
    />
  );
}

function SysMessageList({ model, onRetry, onTap }: { model: SysMessageViewModel; onRetry: () => void; onTap: (message: SysMsgInfo) => void }) {
  // Passed as a function and not as the record itself, because the model has no record to give
  // until the first page has answered.
  const onBack = useLeaveWithCounter(() => model.unreadMsgInfo, 'unreadSystemNum');
  // The error view needs an empty list as well as a failure: with ten notices loaded, a failed
  // refresh leaves them on screen. The loading state also covers the time before the first answer,
  // when an empty list does not yet mean that there are no notices.
  return (
    <DarkListFrame
      page="SysMessage"
      title="系统通知"
      onBack={onBack}
      list={
        <DataContainerView
          isLoading={model.isFirstLoad || loadingWithNothingShown(model.viewState, model.messages.length)}
          isNetworkError={model.firstPageFailed && model.messages.length === 0}
          isEmpty={model.messages.length === 0}
          emptyView={<PlaceHolderImage />}
          controller={model.refreshController}
          onRefresh={() => model.getSysMsg().catch(logFailure('system notices refresh failed'))}
          onLoading={() => void model.getSysMsg({ init: false }).catch(logFailure('system notices page failed'))}
          onRetry={onRetry}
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
