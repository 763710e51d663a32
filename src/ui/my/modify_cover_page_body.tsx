/*
 * Lets the user pick one of the default home page covers, previews it and saves it. The page
 * creates a view model and asks it for the covers; the view draws them as a grid and keeps the
 * previewed address itself, while the model keeps the selection. The done button runs `finish`,
 * which publishes through the model, updates the signed-in profile, fires the refresh event and
 * closes the route. A refusal or failure shows a toast and leaves the page open.
 */
import { useRef, useState } from 'react';
import { BaseView } from '../../common/base/base_view';
import { reportUncaught } from '../../common/base/report_uncaught';
import { EventBusFactory } from '../../common/event_bus';
import { CoverRefreshEvent } from '../../common/events';
import { GlobalStore } from '../../common/global_store';
import type { ViewContext } from '../../common/navigator';
import { screenWidth, setHeight, setWidth } from '../../common/screen';
import { AppColors, TextStyles, argb } from '../../common/style';
import type { PhotoInfo } from '../../models/photo_info';
import { Helper } from '../../utils/helper/helper';
import { LoggerUtil } from '../../utils/logger_util';
import { CircleAvatarEmpty } from '../widget/circle_avatar';
import { BackButtonSize24 } from '../widget/back_buttons';
import { closeRoute } from '../widget/close_route';
import { OuterScaffold } from '../widget/button_widget/outer_scaffold';
import { GradientFixNumberBtn } from '../widget/gradient_btn';
import { RichExtendedNetworkImage } from '../widget/rich_extended_network_image';
import { tapHandlers } from '../widget/tap_area';
import { signedInAs } from './common/profile_update';
import { CoverRefused, ModifyCoverViewModel } from './view_model/modify_cover_view_model';
import { REQUEST_FAILED_TEXT } from '../../utils/net/refusal_text';

export interface ModifyCoverPageProps {
  /** The cover the home page shows now: the user's, or the default cover's address. */
  coverUrl: string;
  /**
   * May be empty; it is handed to the avatar widget as given.
   */
  avatarUrl: string;
}

const SHEET_TOP = 116;
const SHEET_COLOUR = 0xff11164b;
// The covers are drawn 750 × 400; the preview takes the picture's own proportions once it has loaded.
const COVER_RATIO = 400 / 750;

/**
 * The border is 2 px wide whether or not the cell is selected and only changes colour, so the
 * picture does not shift or resize on a tap. The square comes from the cell's aspect ratio, so a
 * picture still loading leaves the grid in place.
 */
function CoverCell({ cover, onTap }: { cover: PhotoInfo; onTap: () => void }) {
  const radius = setWidth(10);
  return (
    <div data-part="cover-cell" data-selected={cover.isSelect} data-url={cover.photoUrl ?? ''} style={{ position: 'relative', aspectRatio: '1 / 1', cursor: 'pointer' }} {...tapHandlers(onTap)}>
      <div
        style={{
          position: 'absolute',
          inset: setWidth(6),
          borderRadius: radius,
          overflow: 'hidden',
          boxSizing: 'border-box',
          border: `2px solid ${cover.isSelect ? argb(AppColors.theme) : 'transparent'}`,
        }}
      >
        <RichExtendedNetworkImage url={cover.photoUrl ?? ''} fit="cover" />
      </div>
    </div>
  );
}

/** Saves the chosen cover; on success the home page hears of it and the page closes. A second tap meanwhile does nothing. */
async function finish(context: ViewContext, model: ModifyCoverViewModel): Promise<void> {
  // Taken before the request, because by the time it is answered the profile may belong to someone
  // else.
  const userId = GlobalStore.profile?.userId ?? null;
  let url: string | null;
  try {
    url = await model.coverModifyPublish();
  } catch (error) {
    LoggerUtil.logger.info(`更换封面失败 error =${String(error)}`);
    // Only a refusal that carries a message is shown in its own words. An empty message or another
    // kind of error, such as a lost connection, gives the general text.
    void Helper.showToast((error instanceof CoverRefused && error.message) || REQUEST_FAILED_TEXT);
    return;
  }
  // Null means there was nothing to save, for example when the user's own cover is in use and no
  // cell was tapped; the page stays open without a toast.
  if (url === null) return;
  // A cover saved for a user who signed out meanwhile stays out of the next user's profile.
  const current = signedInAs(userId);
  if (current) {
    // Set before the event is fired, so a listener that reads the profile finds the new cover.
    current.homepageCover = url;
    EventBusFactory.getInstance().fire(new CoverRefreshEvent({ changed: true }));
  }
  // The user may have gone back meanwhile: only this page closes, never the one below.
  closeRoute(context.navigator, context.route);
}

function ModifyCoverView({ context, model, props }: { context: ViewContext; model: ModifyCoverViewModel; props: ModifyCoverPageProps }) {
  // Starts from the given address even if it is none of the default covers, so the user's own
  // picture is previewed until a cell is tapped.
  const [coverUrl, setCoverUrl] = useState(props.coverUrl);
  // Height divided by width. On a 375 px wide screen the starting value gives a preview 200 px
  // high; a loaded 1000 × 800 picture sets 0.8 and makes it 300 px. A reported width of 0 is
  // ignored, which avoids a division by zero and keeps the last ratio.
  const [ratio, setRatio] = useState(COVER_RATIO);
  // A ref changes at once, whereas state would change only with the next render and let a quick
  // second tap through.
  const busy = useRef(false);
  // Must stay below the hooks, since React needs them called in the same order on every render.
  // With no covers there is no back or done button either, just the bare page.
  if (model.coverList.length === 0) return <div data-page="ModifyCoverPage" data-empty="true" style={{ height: '100%' }} />;
  const width = screenWidth();
  // Two places have to agree after a tap: the preview address held here and the selection in the
  // model, which is what gets published.
  const tap = (index: number) => {
    setCoverUrl(model.coverList[index].photoUrl ?? '');
    model.onTapCoverItem(index);
  };
  const done = () => {
    if (busy.current) return;
    busy.current = true;
    // The lock is released on success, refusal and error alike, so the user can try again after a
    // failed save. Errors that `finish` does not turn into a toast go to the reporter.
    void finish(context, model)
      .catch(reportUncaught)
      .finally(() => (busy.current = false));
  };
  // Half of this size is the corner radius, which makes the picture a full circle at each screen
  // scale.
  const avatar = setWidth(80);
  return (
    <div data-page="ModifyCoverPage" data-cover={coverUrl} style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <div data-part="preview" style={{ position: 'absolute', top: 0, left: 0, width, height: width * ratio }}>
        <RichExtendedNetworkImage url={coverUrl} fit="cover" onLoad={(size) => size.width > 0 && setRatio(size.height / size.width)} />
      </div>
      <div style={{ position: 'absolute', top: setHeight(44), left: 0, right: 0, height: setHeight(40), display: 'flex', alignItems: 'center', justifyContent: 'space-between', zIndex: 2 }}>
        <BackButtonSize24 context={context} />
        <div data-part="done" role="button" aria-label="完成" style={{ marginRight: setWidth(16) }}>
          <GradientFixNumberBtn width={setWidth(60)} height={setHeight(30)} radius={15} onTap={done} child={<span style={TextStyles.sixteenWhiteBold}>完成</span>} />
        </div>
      </div>
      <div
        data-part="sheet"
        style={{
          position: 'absolute',
          top: setHeight(SHEET_TOP),
          left: 0,
          right: 0,
          bottom: 0,
          background: argb(SHEET_COLOUR),
          borderRadius: `${setWidth(20)}px ${setWidth(20)}px 0 0`,
          padding: `${setHeight(12)}px ${setWidth(16)}px 0`,
          overflowY: 'auto',
          zIndex: 1,
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ width: avatar, height: avatar }}>
            <CircleAvatarEmpty photoUrl={props.avatarUrl} cornerRadius={avatar / 2} />
          </div>
        </div>
        <div style={{ height: setHeight(54), display: 'flex', justifyContent: 'center', paddingTop: setHeight(8), boxSizing: 'border-box' }}>
          <span style={{ ...TextStyles.sixteenWhiteBold, fontWeight: 700 }}>— 推荐背景 —</span>
        </div>
        <div data-part="covers" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
          {model.coverList.map((cover, index) => (
            <CoverCell key={`${cover.photoId}-${index}`} cover={cover} onTap={() => tap(index)} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The cover chooser of the personal home page: the default covers, the current one selected. */
export default function ModifyCoverPage(props: ModifyCoverPageProps) {
  // The cover in use is passed along with the request for the list, so that the model can mark the
  // matching cell. The props go to the view as well, for the first preview and the avatar.
  return (
    <BaseView
      model={() => new ModifyCoverViewModel()}
      onModelReady={(model) => void model.getAllCover(props.coverUrl).catch(reportUncaught)}
      builder={(context, model) => {
        // Done while building, so toasts have this page's context before a tap on done can lead to
        // one.
        Helper.initToast(context);
        return <OuterScaffold pageType={0} resizeForKeyboard={false} body={<ModifyCoverView context={context} model={model} props={props} />} />;
      }}
    />
  );
}
