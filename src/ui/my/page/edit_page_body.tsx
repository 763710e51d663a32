/*
 * Shows the current user's profile as rows and opens an editor for each text field. Values come
 * from GlobalStore.profile at render time, and that object does not redraw the page by itself, so
 * the model's notifyListeners is called when an editor closes and when a RefreshEvent reports a
 * change. The avatar's address is the exception: it lives in the model, set first from the page's
 * argument and then by each AvatarEvent.
 */
import { useEffect, type ReactElement } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { AvatarEvent, RefreshEvent } from '../../../common/events';
import { GlobalStore } from '../../../common/global_store';
import type { ViewContext } from '../../../common/navigator';
import { setHeight, setUnifiedDp } from '../../../common/screen';
import type { UserProfile } from '../../../models/user_profile';
import { UserService } from '../../../service/user_service';
import { initToast } from '../../../utils/helper/overlay_toast';
import { BgStyle } from '../../widget/background_template';
import { BackTitle } from '../../widget/back_title_icon';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { PanPageRouteBuilder } from '../../widget/pan_page_route_builder';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { EditAddress } from '../edit/edit_address';
import { EditBirth } from '../edit/edit_birth';
import { EditNick } from '../edit/edit_nick';
import { EditSex } from '../edit/edit_sex';
import { EditTally } from '../edit/edit_tally';
import { UserIntro } from '../edit/user_intro';
import { EditPageViewModel } from '../view_model/edit_page_view_model';
import { EditProfileContainer } from '../widget/edit_profile_container';
import { HeadPreviewPage } from './head_preview_page';

export interface EditPageProps {
  /** The avatar's address. */
  userHead?: string | null;
}

const FROM_EDIT_PAGE = 2;
/**
 * Design units; width and height both go through setUnifiedDp, which keeps the picture a circle.
 */
const AVATAR = 90;
const AVATAR_THUMBNAIL = 3;

function start(model: EditPageViewModel, userHead: string | null): void {
  model.addEvent(AvatarEvent, (event) => model.initUserHead(event.url));
  // A refused edit puts the old value back into the current user after its editor closed.
  model.addEvent(RefreshEvent, (event) => {
    // Only an event without a userId redraws this page; one that names a user is ignored.
    if (event.userId === undefined) model.notifyListeners();
  });
  // An empty string stands for "no picture", which is what Avatar tests before it draws the image.
  model.initUserHead(userHead ?? '');
}

/**
 * Draws model.userHead rather than a photo from `user`, so a new avatar shows as soon as its event
 * arrives. The camera icon lies over the picture and remains when there is none.
 */
function Avatar({ context, model, user }: { context: ViewContext; model: EditPageViewModel; user: UserProfile | null }) {
  const size = setUnifiedDp(AVATAR);
  const open = () => {
    // The preview needs a user, so without a profile the tap does nothing.
    if (user) void context.navigator.push(<HeadPreviewPage photoUrl={model.userHead} user={user} openedFrom={FROM_EDIT_PAGE} />);
  };
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `${setHeight(24)}px 0` }}>
      <div
        data-part="avatar"
        data-url={model.userHead}
        style={{ position: 'relative', width: size, height: size, borderRadius: '50%', border: '1px solid #fff', overflow: 'hidden', cursor: 'pointer', boxSizing: 'border-box' }}
        {...tapHandlers(open)}
      >
        {model.userHead !== '' ? <RichExtendedNetworkImage url={model.userHead} thumbnail thumbnailSize={AVATAR_THUMBNAIL} cacheName="other_image" fit="cover" /> : null}
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <SvgPicture asset="images/camera_icon.svg" width={setUnifiedDp(20)} height={setUnifiedDp(20)} />
        </div>
      </div>
    </div>
  );
}

/**
 * A row and its editor read different sources: the row takes the current user's value, the editor
 * model.editorText, which after a refusal still gives the text the server did not accept.
 */
function EditPageView({ context, model }: { context: ViewContext; model: EditPageViewModel }) {
  const user = GlobalStore.profile;
  // A refusal arriving after its editor closed toasts here.
  useEffect(() => initToast(context), [context]);
  // Back from an editor, with or without a change, the rows read the current user again.
  const edit = (route: 'slide' | 'page', page: () => ReactElement) => {
    // `page` is a function so that editorText is read when the row is tapped, not when it is
    // drawn. The slide route receives the function itself, the plain route the element it returns.
    const opened = route === 'slide' ? context.navigator.push(new PanPageRouteBuilder(page)) : context.navigator.push(page());
    void opened.then(() => model.notifyListeners());
  };
  // With no profile each row receives undefined. The three text rows open their editors through
  // `edit`; sex, birthday and address receive only values and no callback from here.
  return (
    <div data-page="EditPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BackTitle title="个人资料" bgStyle={BgStyle.Dark} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <Avatar context={context} model={model} user={user} />
        <EditProfileContainer label="昵称" value={user?.nickName} onTap={() => edit('slide', () => <EditNick nickName={model.editorText('nickName')} />)} />
        <EditProfileContainer label="尾迹号" value={user?.tallyNo} onTap={() => edit('page', () => <EditTally tallyNo={model.editorText('tallyNo')} />)} />
        <EditProfileContainer label="个人简介" value={user?.userSignature} onTap={() => edit('slide', () => <UserIntro userSignature={model.editorText('userSignature')} />)} />
        <EditSex sex={user?.sex} />
        <EditBirth birthday={user?.birthday} />
        <EditAddress city={user?.city} district={user?.district} />
      </div>
    </div>
  );
}

/** The profile editor: the avatar and one row per field, each read from the current user. */
export default function EditPage({ userHead = null }: EditPageProps) {
  // userHead is used only by start(), when the model is ready; from then on the avatar follows the
  // events.
  return (
    <BaseView
      model={() => new EditPageViewModel(new UserService())}
      onModelReady={(model) => start(model, userHead)}
      builder={(context, model) => <OuterScaffold pageType={0} resizeForKeyboard={false} body={<EditPageView context={context} model={model} />} />}
    />
  );
}
