import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { screenMemo, setHeight } from '../../../../common/screen';
import { BaseView } from '../../../../common/base/base_view';
import { loadingWithNothingShown } from '../../../../common/base/view_state';
import type { FansMessageInfo } from '../../../../models/fans_message_info';
import type { UnreadMsgInfo } from '../../../../models/unread_msg_info';
import { logFailure } from '../../../../utils/logger_util';
import { BgStyle } from '../../../widget/background_template';
import { DataContainerView } from '../../../widget/data_container_view';
import { VirtualList } from '../../../widget/virtual_list';
import { useLeaveWithCounter, type UnreadCounter } from '../../common/unread_counter';
import type { MessageListViewModel } from '../view_model/message_list_view_model';
import { DarkListFrame } from './dark_list_frame';
import { keepFollowFlags } from './keep_follow_flags';
import { PlaceHolderImage } from './place_holder_image';

export interface MessageListPageProps {
  /** The bottom bar's counters record, handed on by the message centre and popped back to it. */
  unreadMsgInfo: UnreadMsgInfo;
}

export interface MessageListFrameProps<T extends MessageListViewModel> extends MessageListPageProps {
  page: string;
  title: string;
  counter: UnreadCounter;
  model: () => T;
  /** The list's load operation. */
  load: (model: T, refresh: boolean) => Promise<void>;
  row: (model: T, message: FansMessageInfo) => ReactNode;
}

/**
 * One list of the message centre: loading, the network error, "暂无消息", or the rows with pull-to-refresh and load-more.
 * Leaving counts the list as read only once a page has answered; earlier it pops with nothing.
 */
export function MessageListFrame<T extends MessageListViewModel>({ page, title, counter, unreadMsgInfo, model, load, row }: MessageListFrameProps<T>) {
  const [kept] = useState(model);
  const onBack = useLeaveWithCounter(() => (kept.answered ? unreadMsgInfo : null), counter);
  const build = useCallback((message: FansMessageInfo) => row(kept, message), [kept, row]);
  return (
    <BaseView
      model={kept}
      onModelReady={(vm) => {
        keepFollowFlags(vm, () => vm.messages.map((message) => message.userInfo));
        void load(vm, true).catch(logFailure(`${page} failed`));
      }}
      builder={(_, vm) => (
        <DarkListFrame
          page={page}
          title={title}
          onBack={onBack}
          list={
            <DataContainerView
              isLoading={vm.isFirstLoad || loadingWithNothingShown(vm.viewState, vm.messages.length)}
              isNetworkError={vm.firstPageFailed && vm.messages.length === 0}
              onRetry={() => void load(vm, true).catch(logFailure(`${page} retry failed`))}
              isEmpty={vm.messages.length === 0}
              emptyView={<PlaceHolderImage />}
              controller={vm.refreshController}
              onRefresh={() => load(vm, true).catch(logFailure(`${page} refresh failed`))}
              onLoading={() => void load(vm, false).catch(logFailure(`${page} page failed`))}
              child={
                <MessageRows model={vm}>
                  <VirtualList gap={setHeight(8)} items={vm.messages} itemKey={messageKey} renderItem={(message) => <MessageRow message={message} isRead={message.isRead} build={build} />} />
                </MessageRows>
              }
              showBackTop={false}
              loadMoreSpace={false}
              loadingRepeat
              bgStyle={BgStyle.Dark}
            />
          }
        />
      )}
    />
  );
}

/** The rows; their first showing is the list's initial refresh. */
function MessageRows({ model, children }: { model: MessageListViewModel; children: ReactNode }) {
  useEffect(() => void model.initialRefresh().catch(logFailure('message list refresh failed')), [model]);
  return <div data-list="messages">{children}</div>;
}

// A load-more skips messages already listed, so the id stays unique.
const messageKey = (message: FansMessageInfo) => message.messageId;

interface MessageRowProps {
  message: FansMessageInfo;
  /** A read mark changes the record itself; its value tells the memo that the row changed. */
  isRead: number;
  build: (message: FansMessageInfo) => ReactNode;
}

/** One row, built again only when its message, its read mark or the row builder changed. */
const MessageRow = screenMemo(function MessageRow({ message, build }: MessageRowProps) {
  return <>{build(message)}</>;
});
