/*
 * Shows and runs the note publish page, for a new note, a draft or a published note being edited.
 * The page component makes the text controller, focus nodes and toolbar controller once and shares
 * them between the scrolling editor and the emoji toolbar beside it. BaseView creates the model,
 * which takes the earlier choices first and is then started with the opening values and the text
 * controller. From there the editor draws from the model and sends each edit back to it. Leaving
 * depends on the mode: an edited published note closes, anything else goes through the leave
 * sheet.
 */
import { useState } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { usePopScope, useViewContext, type ViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import type { LifeNoteInfo, LifeNotePhoto } from '../../../models/life_note_models';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { PublishLocationModels } from '../../../models/publish_location_models';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { TextSpanField } from '../../../packages/text_span_field/text_span_field';
import { Helper } from '../../../utils/helper/helper';
import { SearchLocationPage } from '../../publishing/page/search_location_page';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../widget/close_route';
import { CustomDialog } from '../../widget/custom_dialog';
import { FocusNode } from '../../../packages/text_span_field/editing/focus_node';
import { ShareButtons } from '../../widget/share_buttons';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { PhotoPublishViewModel, type PhotoPublishArgs, type PublishChoices } from '../view_model/photo_publish_view_model';
import { ContentLabelHeader, ContentLabelList } from '../widget/editor/content_labels';
import { LocationPart, placeText } from '../../widget/publish/location_part';
import { NoteTitleRow } from '../widget/editor/note_title_row';
import { PublishTitle } from '../widget/editor/publish_title';
import { SaveToAlbumSwitch } from '../../widget/publish/save_to_album_switch';
import { showPhotoBack } from '../widget/photo_back';
import { PhotoEditGrid } from '../widget/photo_edit_grid';
import { PhotoGrid } from '../widget/photo_grid';
import { PublishEmojiToolbar } from '../../widget/publish/toolbar/publish_emoji_toolbar';
import { PublishToolbarController } from '../../widget/publish/toolbar/publish_toolbar_controller';
import { TopicAndFriendBtn } from '../../widget/topics_friends/topic_and_friend_btn';

/**
 * Defaults for the optional fields are applied in publishArgs and, for several of them, again in
 * the view, so a changed default has to be changed in both places.
 */
export interface PhotoTest3Props {
  /** The draft the page was opened from, or the empty text. */
  localNoteId: string;
  noteContent: string;
  noteTitle: string;
  photoEntityList: readonly PhotoEntity[];
  petId?: number | null;
  /** The topic whose page started the flow. */
  fromTopicInfo?: TopicInfo | null;
  /**
   * Defaults to 0. A value of 1 together with a topic changes which topic list the photo grid
   * receives.
   */
  allPhotoCount?: number;
  /** Editing a published note: its photos, place and record. */
  isPublishEdit?: boolean;
  /**
   * Read only while isPublishEdit is true, when these photos replace the editable grid.
   */
  publishNotes?: readonly LifeNotePhoto[];
  publishLocation?: string | null;
  lifeNoteInfo?: LifeNoteInfo | null;
  /** From the photo edit page: the mentions, topics and place picked so far, and the draft flag. */
  atUserList?: readonly UserProfile[] | null;
  atTopicList?: readonly TopicInfo[] | null;
  /**
   * The place name as shown. '不显示' stands for a place the user chose to hide and shows as empty
   * text, while null shows the prompt to add one.
   */
  currentLocation?: string | null;
  /**
   * The coordinates of that place as one text, longitude first, such as '120.1,30.2'.
   */
  currentLocationStr?: string | null;
  /** What the page this one replaces had chosen before its photos changed. */
  choices?: PublishChoices | null;
  isFromDraft?: number;
  /** The route the flow returns to: photos edited or added again go on to a publish page over it. */
  routeName?: string | null;
}

/** The page's own editing state, made once with the page. */
interface PageState {
  /**
   * React key of the note text field. It stays the same for the life of the page; a changing key
   * would remount the field and lose its editing state.
   */
  kbInputKey: string;
  /**
   * One instance serves the text field, the emoji toolbar and the model, which gets it in start.
   * Replacing it in one place would leave the others working on a different text.
   */
  controller: TextEditingController;
  /**
   * Shared with the toolbar, as is the title's node, so that it can follow which field has the
   * focus.
   */
  focusNode: FocusNode;
  focusNodeTitle: FocusNode;
  toolbar: PublishToolbarController;
}

/**
 * Counts across all pages of the session, so two publish pages in the stack get different keys,
 * for example note-text-1 and note-text-2.
 */
let fieldKeys = 0;

/**
 * Handed to useState as a function, so React calls it for the first render and not on later ones.
 * Called inline, it would build new controllers at every render just to throw them away.
 */
function makePageState(): PageState {
  fieldKeys += 1;
  return {
    kbInputKey: `note-text-${fieldKeys}`,
    controller: new TextEditingController(),
    focusNode: new FocusNode(),
    focusNodeTitle: new FocusNode(),
    toolbar: new PublishToolbarController(),
  };
}

/**
 * Turns absent props into explicit values, so the model need not tell undefined from null. It is
 * used for start and again for publishFlow, and both times carries the opening values: what the
 * user has changed since lives in the model. publishNotes, publishLocation and routeName stay out,
 * as the view reads them directly.
 */
function publishArgs(props: PhotoTest3Props): PhotoPublishArgs {
  return {
    localNoteId: props.localNoteId,
    noteContent: props.noteContent,
    noteTitle: props.noteTitle,
    photoEntityList: props.photoEntityList,
    allPhotoCount: props.allPhotoCount ?? 0,
    atTopicList: props.atTopicList ?? null,
    atUserList: props.atUserList ?? null,
    currentLocation: props.currentLocation ?? null,
    currentLocationStr: props.currentLocationStr ?? null,
    fromTopicInfo: props.fromTopicInfo ?? null,
    isFromDraft: props.isFromDraft ?? 0,
    isPublishEdit: props.isPublishEdit ?? false,
    lifeNoteInfo: props.lifeNoteInfo ?? null,
    petId: props.petId ?? null,
    choices: props.choices ?? null,
  };
}

/** The draft a leave sheet saves to: the page's own, or a new one named by this moment. */
function leaveDraftId(localNoteId: string): string {
  // With an empty id at time 1700000000000 this gives fenmoor_caogao1700000000000. Each call with
  // an empty id reads the clock again, so the result has to be kept, not computed a second time,
  // wherever the same draft is meant.
  return localNoteId === '' ? `fenmoor_caogao${Date.now()}` : localNoteId;
}

interface EditorProps {
  context: ViewContext;
  model: PhotoPublishViewModel;
  props: PhotoTest3Props;
  page: PageState;
}

/**
 * Draws the editor from the model's present state. Values the user can change are read from the
 * model; props supply the mode and what stays fixed while the page is open.
 */
function PhotoPublishView({ context, model, props, page }: EditorProps) {
  const isPublishEdit = props.isPublishEdit ?? false;
  const allPhotoCount = props.allPhotoCount ?? 0;
  const fromTopicInfo = props.fromTopicInfo ?? null;
  const margin = setWidth(16);

  // Collects everything the sheet may need to save or to edit again. Text, mentions, topics and
  // place come from the model, so edits made since opening are included. The photo count is the
  // length of the model's list, not the allPhotoCount prop.
  const openLeaveSheet = () => {
    // The model's draft: the page's own, or the one a failed upload has just kept.
    void showPhotoBack(context, model, {
      draftId: leaveDraftId(model.draftId),
      noteContent: model.contentController.text,
      noteTitle: model.titleController.text,
      atUserList: model.atUserList,
      atTopicList: model.atTopicList,
      allPhotoCount: model.photoEntityList.length,
      currentLocation: model.currentLocation,
      currentLocationStr: model.currentLocationStr,
      isFromDraft: props.isFromDraft ?? 0,
      petId: props.petId ?? null,
      routeName: props.routeName ?? null,
      // The isCurrent test tells whether something still lies over this page. Without it, a sheet
      // that is already gone would make the pop take the publish page itself, before the draft is
      // written.
      saveAndBack: () => {
        // The sheet goes at once; the writer closes the page once the draft is written.
        if (context.route && !context.route.isCurrent) context.navigator.pop(false);
        void model.saveDraft(context);
      },
    });
  };
  // The title bar's back button, with the same split as the system back below. It names this
  // page's own route to close, where the system back merely permits the pop.
  const back = () => {
    if (isPublishEdit) closeRoute(context.navigator, context.route);
    else openLeaveSheet();
  };
  // A published note being edited just closes; a new one asks the leave sheet, which decides.
  usePopScope(() => {
    // True lets the pop go through; false holds the page open while the sheet decides.
    if (isPublishEdit) return true;
    openLeaveSheet();
    return false;
  });

  const askSaveDraft = async () => {
    const confirmed = await context.navigator.showDialog<boolean>(<CustomDialog title="确定保存到草稿箱吗?" cancelText="取消" confirmText="确认" />);
    // A dialog closed without an answer need not give false, so only an explicit true saves.
    if (confirmed === true) await model.saveDraft(context);
  };
  const pickPlace = async () => {
    const place = await context.navigator.push<PublishLocationModels>(<SearchLocationPage addressFirst={false} showCity={1} />);
    // Coming back from the search without a choice leaves the present place untouched.
    if (place) model.getCurrentLocation(place);
  };

  // The topics handed to the photo grid. With a starting topic and exactly one photo they are the
  // model's active topics; with the same topic and three photos, or with no topic, they are the
  // picked ones.
  const stripTopics = fromTopicInfo !== null && allPhotoCount === 1 ? model.activeTopicList : model.atTopicList;
  // Type 4 is an adoption note, which is offered no draft. When this is false the title bar gets
  // no save handler, and the "存草稿" button is absent.
  const canSaveDraft = !isPublishEdit && GlobalStore.publishNoteType !== 4;

  // The note field's onChanged passes no text, because the model already holds the controller from
  // start. The two photo grids exclude each other: a published note gets its photos alone, a new
  // one also gets the note's present values to carry along. The growing first block keeps the
  // album switch at the bottom when the content is short, and lets it scroll with the rest when it
  // is long.
  return (
    <div data-part="editor" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ flex: 1 }}>
        <PublishTitle
          onBack={back}
          onSaveDraft={canSaveDraft ? () => void askSaveDraft() : undefined}
          isPublishing={model.isPublishing}
          onPublish={() => void model.publishFlow(context, publishArgs(props))}
        />
        <div style={{ padding: `0 ${margin}px` }}>
          <NoteTitleRow controller={model.titleController} focusNode={page.focusNodeTitle} onChanged={(text) => model.titleTextChange(text)} />
        </div>
        <div style={{ height: setHeight(10) }} />
        <div data-part="note-text" style={{ padding: `0 ${margin}px 3px` }}>
          <TextSpanField
            key={page.kbInputKey}
            builder={model.spanBuilder}
            controller={page.controller}
            focusNode={page.focusNode}
            decoration={{ hintText: '写下此时此刻你的想法~', hintStyle: { fontSize: setFontSize(14), color: '#999999' } }}
            style={{ fontSize: setFontSize(14), color: '#333333' }}
            maxLines={8}
            onChanged={() => model.contentTextChange()}
            onTap={() => page.toolbar.textTapped()}
          />
        </div>
        <div style={{ height: setHeight(12) }} />
        <div style={{ padding: `0 ${margin}px` }}>
          <TopicAndFriendBtn
            beforeTopic={() => model.onChangeOffset()}
            beforeFriend={() => model.onChangeOffset()}
            onTopic={(topic) => model.pickTopic(topic)}
            onFriend={(user) => model.pickFriend(user)}
          />
        </div>
        <div style={{ height: 10 }} />
        {isPublishEdit ? (
          <PhotoEditGrid publishNotes={props.publishNotes ?? []} />
        ) : (
          <PhotoGrid
            draftId={model.draftId}
            noteTitle={model.titleController.text}
            noteContent={model.contentController.text}
            petId={props.petId ?? null}
            allPhotoCount={allPhotoCount}
            friendList={model.atUserList}
            topicList={stripTopics}
            locationName={model.currentLocation}
            locationLngLat={model.currentLocationStr}
            isFromDraft={props.isFromDraft ?? 0}
            routeName={props.routeName ?? null}
          />
        )}
        <div style={{ height: setHeight(36) }} />
        <div style={{ padding: `0 ${margin}px` }}>
          <ContentLabelHeader />
          <ContentLabelList channels={model.channelList} loading={model.channelsLoading} onToggle={(index) => model.updateChannelStatus(index)} />
          <LocationPart text={placeText(model.hasLocation, model.currentLocation, props.publishLocation ?? null)} onTap={() => void pickPlace()} />
        </div>
        <div style={{ padding: '0 16px' }}>
          <ShareButtons value={model.sharePlatform} onChange={(value) => model.updateSharePlatform(value)} />
        </div>
      </div>
      <SaveToAlbumSwitch on={model.saveToAlbum} onTap={() => model.changeIconState()} />
      <div style={{ height: setHeight(30), flex: 'none' }} />
    </div>
  );
}

/** The note publish page: title, text with chips, labels, place, share target and photos. */
export default function PhotoTest3(props: PhotoTest3Props) {
  // The context of the page itself, used for the toast helper; the editor below works with the one
  // BaseView hands to its builder.
  const context = useViewContext();
  // The setter is left out on purpose of stability: these objects change inside, and are never
  // swapped while the page is mounted.
  const [page] = useState(makePageState);
  // The toolbar stands outside the scrolling block, so it does not move away with the text.
  // Choices are taken as the model is created, ahead of start, so they are in place before loading
  // begins. The toast helper gets its context before start too. Nothing awaits start, so its
  // rejection is passed to reportUncaught; without the catch it would be an unhandled rejection.
  const body = (
    <div data-page="PhotoTest3" style={{ position: 'relative', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <BaseView
          model={() => new PhotoPublishViewModel().takeChoices(props.choices ?? null)}
          onModelReady={(model) => {
            Helper.initToast(context);
            model.start(publishArgs(props), page.controller).catch(reportUncaught);
          }}
          builder={(viewContext, model) => <PhotoPublishView context={viewContext} model={model} props={props} page={page} />}
        />
      </div>
      <PublishEmojiToolbar toolbar={page.toolbar} controller={page.controller} focusNode={page.focusNode} titleFocusNode={page.focusNodeTitle} />
    </div>
  );
  return <OuterScaffold pageType={1} resizeForKeyboard={false} body={body} />;
}
