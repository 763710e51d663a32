import { useEffect, useState, type ComponentType } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import type { UnreadMsgInfo } from '../../../models/unread_msg_info';
import type { UserProfile } from '../../../models/user_profile';
import { timeHM } from '../../../utils/helper/format';
import { logFailure } from '../../../utils/logger_util';
import { UnreadCounters } from '../../../common/unread_counters';
import type { UnreadCounter } from '../common/unread_counter';
import { BgStyle } from '../../widget/background_template';
import { DataContainerView } from '../../widget/data_container_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { emptyPictureSize } from '../../widget/empty_pictures';
import { LoadingView } from '../../widget/loading_view';
import { NoColorInkWell } from '../../widget/no_color_ink_well';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { VirtualList } from '../../widget/virtual_list';
import { SysMessage } from '../page/sys_message';
import { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import { CommentAit } from './comment_ait';
import { FansAttList } from './fans_att_list';
import { FavourAndCollect } from './favour_and_collect';
import { QuestionAnswer } from './question_answer';
import { MyMsgViewModel } from './view_model/my_msg_view_model';
import { DarkListFrame } from './widget/dark_list_frame';
import { keepFollowFlags } from './widget/keep_follow_flags';
import { MessageCountPosi } from './widget/message_count_posi';
import { INTEREST_KIND, MsgListContainer, msgListContainerOf } from './widget/msg_list_container';

export interface MyMessageProps {
  /** The bottom bar's unread counters, handed on to the message lists. */
  unreadMsgInfo: UnreadMsgInfo | null;
}

const WELCOME = '欢迎来到萌尾邦';

/** One entry of the card: its icon, title, unread count and what a tap does. */
interface MessItemTemp {
  icon: string;
  title: string;
  count: number;
  onTap: () => void;
}

/** A list page opened from the centre, which pops with the same record, its counter at 0. */
type ListPage = ComponentType<{ unreadMsgInfo: UnreadMsgInfo }>;

/** Opens a list with the centre's record and the personal centre model above it; resolves with the popped record. */
function openList(context: ViewContext, centre: PersonalCenterViewModel, Page: ListPage, record: UnreadMsgInfo): Promise<UnreadMsgInfo | undefined> {
  return context.navigator.push(new PanPageRouteBuilder<UnreadMsgInfo>(() => <ModelScope model={centre} builder={() => <Page unreadMsgInfo={record} />} />));
}

function IconWithBadge({ icon, count }: { icon: string; count: number }) {
  const side = setWidth(50);
  return (
    <span style={{ position: 'relative', display: 'inline-block', width: side, height: side }}>
      <SvgPicture asset={icon} width={side} height={side} />
      <MessageCountPosi count={count} />
    </span>
  );
}

function MessItem({ icon, title, count, onTap }: MessItemTemp) {
  return (
    <div data-widget="MessItemTemp" data-title={title} data-count={count} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: setHeight(6), cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <IconWithBadge icon={icon} count={count} />
      <span style={{ ...TextStyles.fourteenWhite, textAlign: 'center' }}>{title}</span>
    </div>
  );
}

// The place joins the id: a page may name one person twice.
const userKey = (user: UserProfile, i: number) => `${user.userId}-${i}`;

/** The people-of-interest rows; their first showing refreshes the list once more from page 1. */
function InterestRows({ model }: { model: MyMsgViewModel }) {
  useEffect(() => void model.initialRefresh().catch(logFailure('people of interest refresh failed')), [model]);
  return (
    <div data-list="interest">
      <VirtualList items={model.interestList} itemKey={userKey} renderItem={(user) => <MsgListContainer kind={INTEREST_KIND} blocked={false} {...msgListContainerOf(user)} />} />
    </div>
  );
}

const NO_INTEREST_PICTURE = 'images/nourish_remind_place.svg';

function NoInterest() {
  return (
    <div data-part="no-interest" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 50 }}>
      <SvgPicture asset={NO_INTEREST_PICTURE} {...emptyPictureSize(NO_INTEREST_PICTURE)} />
      <span style={TextStyles.fourteenWhite}>没有可能感兴趣的人</span>
    </div>
  );
}

/** The message centre "消息": the four message lists with their unread counts, the system notices and people of interest. */
export default function MyMessage({ unreadMsgInfo }: MyMessageProps) {
  // The lists zero their counters in the record the centre opened with; a later one the bottom bar receives does not replace it.
  const [opened, setOpened] = useState(unreadMsgInfo);
  const bottomNav = useViewModel(UnreadCounters);
  const centre = useViewModel(PersonalCenterViewModel);
  // Opened while the counters were still on their way: the first record the bottom bar gets is the one it opens with.
  if (opened === null && bottomNav.unreadMsgInfo !== null) setOpened(bottomNav.unreadMsgInfo);

  const start = (model: MyMsgViewModel) => {
    keepFollowFlags(model, () => model.interestList);
    void model
      .interestUser({ init: true })
      .then(() => void model.getLastSysMsg().catch(logFailure('latest system notice failed')))
      .catch(logFailure('people of interest failed'));
  };

  // The lists hand back the centre's record with their counter at 0. A record the bottom bar took
  // since the centre opened is newer: it stays, with only that list's counter at 0.
  const adopt = (counter: UnreadCounter) => (popped: UnreadMsgInfo | undefined) => {
    if (!popped) return;
    const current = bottomNav.unreadMsgInfo;
    const kept = current && current !== popped ? current : popped;
    kept[counter] = 0;
    bottomNav.refreshUnreadNum1(kept);
  };

  const msgCard = (context: ViewContext, record: UnreadMsgInfo) => {
    const list = (Page: ListPage, after: (popped: UnreadMsgInfo | undefined) => void) => () =>
      void openList(context, centre, Page, record).then(after).catch(logFailure('message list failed'));
    const items: MessItemTemp[] = [
      { icon: 'images/favour_collect_icon.png', title: '赞和收藏', count: record.unreadPraiseNum, onTap: list(FavourAndCollect, adopt('unreadPraiseNum')) },
      { icon: 'images/comment_aite_icon.png', title: '评论和@', count: record.unreadCommentNum, onTap: list(CommentAit, adopt('unreadCommentNum')) },
      { icon: 'images/add_new_attention.png', title: '新增关注', count: record.unreadFollowNum, onTap: list(FansAttList, adopt('unreadFollowNum')) },
      { icon: 'images/my_question_icon.png', title: '我的问答', count: record.unreadQuestionNum, onTap: list(QuestionAnswer, adopt('unreadQuestionNum')) },
    ];
    return (
      <div data-part="card" style={{ margin: `${setHeight(12)}px ${setWidth(16)}px 0` }}>
        <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${setHeight(16)}px 0`, borderRadius: 12, background: argb(0x14ffffff) }}>
          {items.map((item) => (
            <MessItem key={item.title} {...item} />
          ))}
        </div>
        <SvgPicture asset="images/gradient_icon.png" style={{ display: 'block', width: '100%', height: setHeight(4), overflow: 'hidden' }} />
      </div>
    );
  };

  const sysNotice = (context: ViewContext, model: MyMsgViewModel, record: UnreadMsgInfo) => {
    const last = model.lastSysMsg;
    const open = () =>
      void context.navigator
        .push(new PanPageRouteBuilder<UnreadMsgInfo>(() => <SysMessage unread={record} />))
        .then(adopt('unreadSystemNum'))
        .catch(logFailure('system notices failed'));
    return (
      <NoColorInkWell
        onTap={open}
        child={
          <div data-widget="SysNoticeRow" style={{ height: setHeight(78), display: 'flex', alignItems: 'center', gap: setWidth(10), padding: `0 ${setWidth(16)}px` }}>
            <IconWithBadge icon="images/sys_notice_icon.png" count={record.unreadSystemNum} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={TextStyles.sixteenWhiteBold}>系统通知</div>
              <div data-part="subject" style={{ ...TextStyles.twelveWhite2, ...ellipsisLine }}>
                {last?.sysNoticeSubject || WELCOME}
              </div>
            </div>
            <span data-part="time" style={{ ...TextStyles.tenBlack1, flex: 'none' }}>
              {last ? timeHM(last.createDate) : ''}
            </span>
          </div>
        }
      />
    );
  };

  // Without counters the page loads under its title bar while they are on their way; once their request failed,
  // the bottom bar asks them nowhere else, so the page offers the retry.
  if (opened === null) {
    const retry = () => void bottomNav.loadUnreadCounters().catch(logFailure('unread counters retry failed'));
    return <DarkListFrame page="MyMessage" title="消息" list={bottomNav.countersFailed ? <NetworkErrorView bgStyle={BgStyle.Dark} onRetry={retry} /> : <LoadingView repeat />} />;
  }
  const record = opened;

  const build = (context: ViewContext, model: MyMsgViewModel) => {
    return (
      <DarkListFrame
        page="MyMessage"
        title="消息"
        header={
          <>
            {msgCard(context, record)}
            {sysNotice(context, model, record)}
            <div style={{ ...TextStyles.sixteenWhiteBold, padding: `${setHeight(8)}px ${setWidth(16)}px` }}>可能感兴趣的人</div>
          </>
        }
        list={
          <DataContainerView
            isLoading={model.isFirstLoad}
            isNetworkError={false}
            isEmpty={model.interestList.length === 0}
            emptyView={<NoInterest />}
            controller={model.refreshController}
            onRefresh={() => model.interestUser({ init: true }).catch(logFailure('people of interest refresh failed'))}
            onLoading={() => void model.interestUser({ init: false }).catch(logFailure('people of interest page failed'))}
            child={<InterestRows model={model} />}
            showBackTop={false}
            loadMoreSpace={false}
            loadingRepeat={false}
            bgStyle={BgStyle.Dark}
          />
        }
      />
    );
  };

  return <BaseView model={() => new MyMsgViewModel()} onModelReady={start} builder={build} />;
}
