/*
 * Builds the page where a new video, a draft or a published video gets its caption, cover, place
 * and share settings. PublishVideoPage makes the editing state once and a view model through
 * BaseView; startModel then hands the props and the caption's controller to the model.
 * PublishVideoView draws from the model, and its taps either call the model or push a picker whose
 * result goes back into the model. The back icon and the system back share one set of rules, so
 * leaving is decided in one place for both.
 */
import { useState } from 'react';
import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { usePopScope, useViewContext, type ViewContext } from '../../../../common/navigator';
import { screenHeight, setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import type { TopicInfo } from '../../../../models/topic_models';
import type { ShortVideo } from '../../../../models/video_info_models';
import type { TextInputFormatter } from '../../../../packages/text_span_field/custom/custom_editable_text';
import { TextSpanField } from '../../../../packages/text_span_field/text_span_field';
import type { LibraryAsset } from '../../../../platform/photo_library/types';
import { VideoService } from '../../../../service/video_service';
import { Helper } from '../../../../utils/helper/helper';
import { SaveToAlbumSwitch, type SaveToAlbumLook } from '../../../widget/publish/save_to_album_switch';
import { PublishEmojiToolbar } from '../../../widget/publish/toolbar/publish_emoji_toolbar';
import { PublishToolbarController } from '../../../widget/publish/toolbar/publish_toolbar_controller';
import { SearchLocationPage } from '../../../publishing/page/search_location_page';
import { OuterScaffold } from '../../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../../widget/close_route';
import { FocusNode } from '../../../../packages/text_span_field/editing/focus_node';
import { ShareButtons } from '../../../widget/share_buttons';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { limitLength } from '../../../widget/text_length';
import { TopicAndFriendBtn } from '../../../widget/topics_friends/topic_and_friend_btn';
import type { CustomItem } from '../../../../models/custom_item';
import { PickerVideoPage } from '../../page/picker_video_page';
import { CAPTION_FULL, CAPTION_MAX } from '../view_model/video_caption_chips';
import { PublishMode, PublishVideoViewModel } from '../view_model/publish_video_view_model';
import { updateInfoDialog } from '../widget/leave_edit_dialog';
import { LocationBtnList, LocationContent, locationText } from '../widget/location_content';
import { PUBLISH_BUSY_COLORS, PublishAppBar, runBackRules, type PublishBackRules } from '../widget/publish_app_bar';
import { saveDraftAction } from '../widget/save_draft_action';
import { VideoCoverBox } from '../widget/video_cover_box';
import { UpdateCoverPage } from './update_cover_page';
import { VideoViewPage } from './video_view_page';

/**
 * The optional fields may be null or left out with the same meaning, because startModel turns both
 * into null before the model sees them.
 */
export interface PublishVideoPageProps {
  /** The picked video (a new video). */
  asset?: LibraryAsset | null;
  /** Its grid thumbnail (a new video). */
  coverBytes?: Uint8Array | null;
  /** The draft, or the published video being edited. */
  data?: ShortVideo | null;
  /** 1 edit a published video, 2 a draft, 3 a new video. */
  publishMode: number;
  /** The pet the new video is about. */
  petId?: number | null;
  /** A topic the caption starts with (a new video). */
  topicInfo?: TopicInfo | null;
  /** 2 an ordinary video, 4 an adoption video. */
  videoSource: number;
}

const ORDINARY_VIDEO = 2;
const ADOPTION_VIDEO = 4;

const VIDEO_SAVE_LOOK: SaveToAlbumLook = { onFill: '#FFF5F2', offBorder: '#999999' };

/** The field cuts typed text at the caption's length; inserted emoji are checked on publishing. */
const CAPTION_LIMITER: TextInputFormatter = { formatEditUpdate: (oldText, newText) => limitLength(oldText, newText, CAPTION_MAX) };

/** Drafts are offered for an ordinary new video or draft that belongs to no pet. */
export function isShowTempSave({ videoSource, publishMode, petId }: Pick<PublishVideoPageProps, 'videoSource' | 'publishMode' | 'petId'>): boolean {
  // All three conditions must hold. In mode 3 with source 2, petId null, undefined or 0 offers a
  // draft and petId 3 does not. Both the title bar and the leave sheet depend on this answer.
  return videoSource === ORDINARY_VIDEO && publishMode !== PublishMode.edit && (petId === null || petId === undefined || petId < 1);
}

/** Leaving unsaved: an adoption video starts again from the picker, any other closes the page. */
function petAdoptionBack(context: ViewContext, props: PublishVideoPageProps): void {
  // Closes this page's own route, with no new page put in its place.
  if (props.videoSource !== ADOPTION_VIDEO) {
    closeRoute(context.navigator, context.route);
    return;
  }
  // Replaces the route instead of pushing, so the abandoned page does not lie under the picker.
  // The pet, topic and source go along, so the new attempt starts with the same purpose.
  void context.navigator.pushReplacement(<PickerVideoPage petId={props.petId ?? null} topicInfo={props.topicInfo ?? null} videoSource={props.videoSource} />);
}

/** The page's own editing state, made once with the page. */
interface PageState {
  /**
   * The React key of the caption field. It stays the same while the page lives; a key that changed
   * between renders would remount the field and lose its focus and cursor.
   */
  kbInputKey: string;
  /**
   * Shared by the caption field, the emoji toolbar and the view model, so that all of them work on
   * one text and one cursor.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  /**
   * Told of taps on the caption field, so the emoji toolbar can follow them.
   */
  toolbar: PublishToolbarController;
}

/**
 * Counts across all publish pages and is never reset, so two pages open at once have different
 * field keys.
 */
let fieldKeys = 0;

function makePageState(): PageState {
  fieldKeys += 1;
  return { kbInputKey: `video-caption-${fieldKeys}`, controller: new TextEditingController(), focusNode: new FocusNode(), toolbar: new PublishToolbarController() };
}

/** What the page hands its view model when the view starts, in the model's order. */
function startModel(context: ViewContext, model: PublishVideoViewModel, props: PublishVideoPageProps, page: PageState): void {
  // The thumbnail is set directly as well as passed to initData below, so the model already holds
  // it before that call.
  model.coverBytes = props.coverBytes ?? null;
  Helper.initToast(context);
  // These fields are written to the videoData the model starts with, ahead of initData.
  model.videoData.shortVideoType = props.videoSource;
  model.videoData.petId = props.petId ?? null;
  model.videoData.foodFeatures = null;
  // Has to come before initData and the starting topic, so that the model has the page's text by
  // the time either runs.
  model.contentController = page.controller;
  // Not awaited: the topic and the map work below start while this may still be running. A
  // rejected promise is reported and does not stop them.
  model.initData(context, props.publishMode, props.asset ?? null, props.coverBytes ?? null, props.data ?? null).catch(reportUncaught);
  const topic = props.topicInfo;
  // A topic called cats enters the caption as #cats, together with its id.
  if (topic) model.caption.atTopic(`#${topic.topic ?? ''}`, topic.topicId);
  // Runs apart from initData with its own error report, so a failed place lookup does not hold up
  // the rest of the page.
  model.initMap().catch(reportUncaught);
}

interface ViewProps {
  context: ViewContext;
  model: PublishVideoViewModel;
  props: PublishVideoPageProps;
  page: PageState;
}

function PublishVideoView({ context, model, props, page }: ViewProps) {
  const isEdit = props.publishMode === PublishMode.edit;
  // Built anew on each render and used twice: spread into the title bar and run by the pop scope.
  // A change here therefore affects the back icon and the system back alike.
  const rules: PublishBackRules = {
    isEdit,
    // An edit shows no progress box: its grey button is what says it is on its way.
    isSending: () => model.isDialogShowing() || (isEdit && !model.isPublish),
    // Asked for an edit in place of the sheet, as an edit has no draft to save.
    askLeave: () => updateInfoDialog(context),
    showDraft: isShowTempSave(props),
    onSaveDraft: () => void saveDraftAction(context, model),
    // Where an abandoned video goes depends on its source; see petAdoptionBack.
    onLeave: () => petAdoptionBack(context, props),
  };
  // Answering false refuses the pop each time. The rules may have to wait for a dialog or sheet,
  // so they run on their own and close the route themselves if the user chooses to leave.
  usePopScope(() => {
    void runBackRules(context, rules);
    return false;
  });

  const publish = () => {
    // An edit hands on every tap, also while its button is grey. A new video or a draft is
    // published only while isPublish is true, so a second tap during a running publish starts
    // nothing.
    if (isEdit) void model.updateVideoInfo(context);
    else if (model.isPublish) void model.publishVideoAction();
  };
  const preview = () => {
    // An edit plays the online address from the props; a new video or a draft plays the local path
    // held by the model. isNetwork must match this choice, since it is passed on beside the
    // address.
    const address = isEdit ? props.data?.videoUrl : model.videoData.videoPath;
    void context.navigator.push(<VideoViewPage videoAddress={address ?? ''} isNetwork={isEdit} />);
  };
  const pickCover = async () => {
    // Read at the moment of the tap, so the picker starts from the model's present path, cover and
    // cover time. A video without a cover time is passed as 0.
    const video = model.videoData;
    const item = await context.navigator.push<CustomItem<Uint8Array | null>>(
      <UpdateCoverPage
        videoDuration={video.draftsVideoDuration}
        videoPath={video.videoPath}
        coverBytes={model.coverBytes}
        coverImgPath={video.coverImgPath}
        coverTime={video.draftsCoverTime ?? 0}
      />,
    );
    // Going back from the picker gives no item, and the cover then stays as it was.
    if (item) model.updateCoverImg(item);
  };
  const pickPlace = async () => {
    const place = await context.navigator.push<PublishLocationModels>(<SearchLocationPage addressFirst={false} showCity={1} />);
    // Going back keeps the earlier place. The choice to show no place is a result of its own and
    // does reach the model.
    if (place) model.getCurrentLocation(place);
  };
  // The cover path comes from the draft or published video if one was handed in, otherwise from
  // the model's data, as for a new video.
  const shown = props.data ?? model.videoData;

  // The row with cover and caption takes 31% of the screen's height: about 228 of 734. The caption
  // scrolls inside that row, so a long text does not push the parts below it down. The empty
  // flexible box near the end takes up the spare height and keeps the album switch at the bottom.
  // The place chips are drawn only until the model has a place.
  return (
    <div data-part="publish-body" style={{ height: '100%', display: 'flex', flexDirection: 'column', padding: `0 ${setWidth(16)}px`, boxSizing: 'border-box', overflow: 'hidden' }}>
      <PublishAppBar {...rules} onPublish={publish} publishColors={model.isPublish ? null : PUBLISH_BUSY_COLORS} />
      <div style={{ height: setHeight(16), flex: 'none' }} />
      <div style={{ height: screenHeight() * 0.31, display: 'flex', alignItems: 'flex-start', flex: 'none' }}>
        <VideoCoverBox
          publishMode={props.publishMode}
          coverBytes={model.coverBytes}
          coverImgPath={shown.coverImgPath}
          videoCover={props.data?.videoCover ?? null}
          onPreview={preview}
          onPickCover={() => void pickCover()}
        />
        <div style={{ width: setWidth(16), flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div data-part="caption" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <TextSpanField
              key={page.kbInputKey}
              builder={model.spanBuilder}
              controller={page.controller}
              focusNode={page.focusNode}
              decoration={{ hintText: '添加作品描述', hintStyle: TextStyles.sixteenBlack1 }}
              style={{ fontSize: setFontSize(16) }}
              minLines={6}
              maxLines={15}
              inputFormatters={[CAPTION_LIMITER]}
              onChanged={() => model.caption.onEdited()}
              onTap={() => page.toolbar.textTapped()}
            />
          </div>
          <TopicAndFriendBtn
            allowed={model.caption.canAddMore()}
            onRefused={() => void Helper.showToast(CAPTION_FULL)}
            beforeTopic={() => model.caption.onChangeOffset()}
            beforeFriend={() => model.caption.onChangeOffset()}
            onTopic={(topic) => model.caption.pickTopic(topic)}
            onFriend={(user) => model.caption.pickFriend(user)}
          />
        </div>
      </div>
      <div style={{ height: 0.5, background: '#999999', margin: `${setHeight(24)}px 0 ${setHeight(20)}px`, flex: 'none' }} />
      <LocationContent locationText={locationText(model.videoData.publishLocation)} onTap={() => void pickPlace()} />
      {model.hasLocation ? null : <LocationBtnList places={model.nearbyPlaces} loading={model.placesLoading} onSelect={(place) => model.setBtnSelectedLocation(place)} />}
      <div style={{ height: setHeight(15), flex: 'none' }} />
      <ShareButtons value={model.sharePlatform} onChange={(code) => model.updateSharePlatform(code)} />
      <div style={{ flex: 1 }} />
      <SaveToAlbumSwitch on={model.saveToAlbum} onTap={() => model.updateSaveGalleryStatus()} look={VIDEO_SAVE_LOOK} padding="8px" />
      <div style={{ height: setHeight(58), flex: 'none' }} />
    </div>
  );
}

/** The page that finishes a short video before publishing, or edits a published one. */
export default function PublishVideoPage(props: PublishVideoPageProps) {
  // Taken here because the view model needs a context in its constructor, before BaseView calls
  // its builder.
  const context = useViewContext();
  // The function is passed uncalled, so React runs it to create the first state and not on later
  // renders. Calling it here would build new controllers each time the page renders.
  const [page] = useState(makePageState);
  // The emoji toolbar stands beside BaseView, not inside its builder, and reaches the caption
  // through the shared controller and focus node. The relative position makes this box the
  // reference for absolutely placed children.
  const body = (
    <div data-page="PublishVideoPage" style={{ position: 'relative', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <BaseView
        model={() => new PublishVideoViewModel(new VideoService(), context)}
        onModelReady={(model) => startModel(context, model, props, page)}
        builder={(viewContext, model) => <PublishVideoView context={viewContext} model={model} props={props} page={page} />}
      />
      <PublishEmojiToolbar toolbar={page.toolbar} controller={page.controller} focusNode={page.focusNode} />
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard={false} body={body} />;
}
