/*
 * Builds the signed-in user's home as a collapsing header over four tabs. PersonalPage takes the
 * personal centre's model from above, creates a page model of its own through BaseView and hands
 * both to startPersonalPage when the model is ready. Each run of the builder reads
 * GlobalStore.profile again and passes that record with both models to PersonalContent, which
 * makes one PersonalPageActions for the header, the toolbars and the drafts tile. The frame, the
 * sticky header and the toolbar rows share COLLAPSED, so the compact bar and the pinned strip keep
 * one height.
 */
import type { ReactNode } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { useViewModel } from '../../../common/base/model_scope';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { screenHeight, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import type { UserProfile } from '../../../models/user_profile';
import { AuthorNote } from '../../author/page/author_note';
import { LoadingView } from '../../widget/loading_view';
import { SvgPicture } from '../../widget/svg_picture';
import { CollapsingTabsFrame, stickyHeaderStyle, toolbarSlotStyle } from '../../widget/tab/collapsing_tabs_frame';
import { tapHandlers } from '../../widget/tap_area';
import { PersonalCenterViewModel } from '../view_model/personal_center_view_model';
import { PersonalPageViewModel } from '../view_model/personal_page_view_model';
import { MSG_BAG_GROUND } from '../../widget/profile/msg_bag';
import { PersonMsgPart } from '../widget/person_msg_part';
import { PersonalPageActions } from './personal_page_actions';
import { PersonalPageHeader } from './personal_page_header';
import { SETTINGS_ICON } from './personal_page_pictures';
import { startPersonalPage } from './personal_page_start';
import { MyCollectPage, MyLikePage } from './work/my_like_page';
import { MyVideoPage } from './work/my_video_page';

interface PersonalPageProps {
  /** True on the main page's tab: settings and messages; false when pushed: a back arrow. */
  isMainTab: boolean;
}

// The pinned bar: the toolbar (56) under the status-bar room, as tall as the compact bar.
const COLLAPSED = 78;
/**
 * In the same order as the pages list in PersonalContent: videos, notes, likes, collected works. A
 * tab added or moved here needs the same change there.
 */
const TABS = ['视频', '笔记', '喜欢', '收藏'];

interface BarProps {
  isMainTab: boolean;
  actions: PersonalPageActions;
}

/**
 * The tap target is 40 wide around a 24 icon. On a pushed page the row ends in an empty box of the
 * same 40, so a title set between the two by space-between stays in the middle.
 */
function Leading({ isMainTab, actions }: BarProps) {
  const side = setWidth(24);
  return (
    <div
      data-part={isMainTab ? 'settings' : 'back'}
      aria-label={isMainTab ? '设置' : '返回'}
      style={{ width: setWidth(40), height: setHeight(40), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      {...tapHandlers(() => (isMainTab ? actions.settings() : actions.back()))}
    >
      <SvgPicture asset={isMainTab ? SETTINGS_ICON : 'images/back_white_icon.svg'} width={side} height={side} />
    </div>
  );
}

/** The toolbar row: the leading icon at the left, the message icon at the right on the main tab. */
function ToolbarRow({ isMainTab, actions, title }: BarProps & { title?: ReactNode }) {
  // The right edge and the padding come after the spread, so they win over whatever the slot style
  // sets for them. The expanded header passes no title, and the two ends then simply stand apart.
  return (
    <div style={{ ...toolbarSlotStyle(COLLAPSED), right: 0, justifyContent: 'space-between', padding: `0 ${setWidth(4)}px` }}>
      <Leading isMainTab={isMainTab} actions={actions} />
      {title}
      {isMainTab ? <PersonMsgPart /> : <div style={{ width: setWidth(40) }} />}
    </div>
  );
}

interface ContentProps {
  context: ViewContext;
  model: PersonalPageViewModel;
  /**
   * Used here only to build the actions, which hand it on to the fans and add-friends pages.
   */
  centre: PersonalCenterViewModel;
  /**
   * The record read in this very build, not the one PersonalPage saw when it first rendered.
   */
  user: UserProfile;
  isMainTab: boolean;
  notes: ReactNode;
}

function PersonalContent({ context, model, centre, user, isMainTab, notes }: ContentProps) {
  // The frame and the sticky header must get the same height, and PersonalPageHeader reads it from
  // the model too; a different value in one of them would pull the header and the tabs apart.
  const header = model.headerHeight;
  // Made anew at each build, so the handlers act on the user record this build was given.
  const actions = new PersonalPageActions(context, model, centre, user);
  // With no drafts the index gives undefined, so the tile gets an empty cover and the count 0;
  // with three drafts it gets the cover of entry 0 and the count 3.
  const newest = model.draftsList[0];
  return (
    <CollapsingTabsFrame
      part="personal"
      background={MSG_BAG_GROUND}
      collapsed={COLLAPSED}
      headerHeight={header}
      rootAttributes={{ 'data-widget': 'PersonalPage', 'data-main-tab': isMainTab }}
      header={
        <div data-part="personal-header" style={stickyHeaderStyle(COLLAPSED, header, MSG_BAG_GROUND)}>
          <PersonalPageHeader user={user} model={model} actions={actions} />
          <ToolbarRow isMainTab={isMainTab} actions={actions} />
        </div>
      }
      tabs={TABS}
      pages={[
        <MyVideoPage
          key="videos"
          userId={user.userId}
          isMine
          draftsCover={newest?.coverPath ?? ''}
          onDraftsTap={() => actions.drafts()}
          draftsNum={model.draftsList.length}
          topicId={0}
          isTopic={false}
        />,
        <div key="notes" style={{ height: '100%' }}>
          {notes}
        </div>,
        <MyLikePage key="likes" />,
        <MyCollectPage key="collects" />,
      ]}
      compactBar={
        <ToolbarRow
          isMainTab={isMainTab}
          actions={actions}
          title={<span style={{ ...TextStyles.twentyWhiteBold, fontWeight: 700, ...ellipsisLine }}>{user.nickName ?? ''}</span>}
        />
      }
    />
  );
}

const loading = () => <LoadingView config={{ height: screenHeight(), backgroundColor: argb(MSG_BAG_GROUND) }} repeat />;

/**
 * The signed-in user's home: header with cover, counters, level and profile, and the works tabs;
 * it needs the personal centre's model above it.
 */
export function PersonalPage({ isMainTab }: PersonalPageProps) {
  // A hook, so it has to run before the early return below; otherwise the number of hooks would
  // change once a profile appears.
  const centre = useViewModel(PersonalCenterViewModel);
  const user = GlobalStore.profile;
  if (user === null) return loading();
  // The start is not awaited, so onModelReady returns at once and the page redraws as the model
  // notifies; a rejected start goes to reportUncaught instead of staying an unhandled rejection.
  return (
    <BaseView
      model={() => new PersonalPageViewModel()}
      // Built once: the header's changes do not rebuild the user's notes.
      child={<AuthorNote userId={user.userId} topicId={0} />}
      onModelReady={(model) => void startPersonalPage(model, centre).catch(reportUncaught)}
      builder={(context, model, notes) => {
        // Read at every build: a sign-in answered after the page stood puts a new record in place.
        const current = GlobalStore.profile;
        // The check above does not cover this read: the builder can run again later, when the
        // store may hold no profile.
        if (current === null) return loading();
        return <PersonalContent context={context} model={model} centre={centre} user={current} isMainTab={isMainTab} notes={notes} />;
      }}
    />
  );
}
