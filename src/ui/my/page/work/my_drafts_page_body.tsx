/*
 * Draws the local drafts held by the PersonalPageViewModel above it as a staggered grid of cards.
 * Each card shows a cover and a date, and passes the page's view context and model on to plain
 * functions that either push the matching publisher or ask before deleting. A draft's type picks
 * the publisher, the height limit of the cover and the kind handed to the deletion. The page keeps
 * no copy of the list: it reads the model's list at every render.
 */
import { useState } from 'react';
import { useViewModel } from '../../../../common/base/model_scope';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { useViewContext, type ViewContext } from '../../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { NOTE_DRAFT, VIDEO_DRAFT, type DraftsInfo } from '../../../../models/drafts_info';
import { PhotoTest3 } from '../../../camera_album_publish/page/photo_test3';
import { noteDraftPageProps } from '../../../../common/file_utils/note_draft_files';
import { useFileImageUrl } from '../../../widget/image/file_image';
import { StaggerGridView } from '../../../widget/works_grid/stagger_grid_view';
import { PublishVideoPage } from '../../../video/publish/page/publish_video_page';
import { BackIcon } from '../../../widget/back_buttons';
import { BgTemplate } from '../../../widget/background_template';
import { CustomDialog } from '../../../widget/custom_dialog';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import { PersonalPageViewModel } from '../../view_model/personal_page_view_model';

const TITLE_HEIGHT = 44;
/**
 * Equal to ORDINARY_VIDEO in value but sent as publishMode, while that one is sent as videoSource;
 * the two are not interchangeable.
 */
const FROM_DRAFT = 2;
const ORDINARY_VIDEO = 2;
/**
 * Shared by the cover's upper corners, the date bar's lower corners and the card around them, so
 * that the edges line up.
 */
const RADIUS = 5;

/** The draft's picture; no cover, or one that cannot be shown, gives a white block. */
function DraftCover({ draft }: { draft: DraftsInfo }) {
  // A null and an empty path both become null, and the hook below is then called with it rather
  // than skipped, because hooks must run in the same order at every render.
  const path = draft.coverPath === null || draft.coverPath === '' ? null : draft.coverPath;
  // A card is half the screen wide; its height follows the picture.
  const url = useFileImageUrl(path, { width: screenWidth() / 2, height: 0 });
  // Holds the URL that failed instead of a flag: when the draft gets another picture its URL no
  // longer equals this one, so the new picture is tried without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  // The hidden overflow is what clips the square image to the rounded corners.
  const corners = { borderTopLeftRadius: RADIUS, borderTopRightRadius: RADIUS, overflow: 'hidden' } as const;
  if (url === null || broken === url) {
    // The width of 200 is scaled to the screen but never wider than the card. On a screen 734 high
    // the height is the smaller of 367 and 513.8, so 367.
    return <div data-part="cover-blank" style={{ ...corners, width: setWidth(200), maxWidth: '100%', height: Math.min(screenHeight() / 2, screenHeight() * 0.7), background: argb(AppColors.white) }} />;
  }
  // A video's cover stops at a scaled 220; any other draft's may take 70% of the screen, 513.8 of
  // 734. The limit is set on both the box and the image, so a taller picture is cropped by
  // objectFit instead of being squeezed.
  const maxHeight = draft.draftsType === VIDEO_DRAFT ? setHeight(220) : screenHeight() * 0.7;
  return (
    <div data-part="cover" style={{ ...corners, width: '100%', maxHeight }}>
      <img src={url} alt="" draggable={false} onError={() => setBroken(url)} style={{ display: 'block', width: '100%', maxHeight, objectFit: 'cover' }} />
    </div>
  );
}

/** Reopens the draft in its publisher; a video draft that no longer reads as a video opens nothing. */
function openDraft(context: ViewContext, draft: DraftsInfo): void {
  // The return below ends the note case even when its model is null, so a note draft can't fall
  // through to the video publisher. A draft with a null type does go on to the video case.
  if (draft.draftsType === NOTE_DRAFT) {
    if (draft.publishPhotoModel !== null) void context.navigator.push(<PhotoTest3 {...noteDraftPageProps(draft.publishPhotoModel)} />);
    return;
  }
  // The push is not awaited, since its promise lasts as long as the publisher stays open.
  if (draft.shortVideo !== null) void context.navigator.push(<PublishVideoPage data={draft.shortVideo} publishMode={FROM_DRAFT} videoSource={ORDINARY_VIDEO} />);
}

/** After "确认" the deletion runs on and the drafts page closes with the dialog. */
async function askToDelete(context: ViewContext, model: PersonalPageViewModel, draft: DraftsInfo): Promise<void> {
  // The id and the kind are read before the dialog opens, so the confirmed deletion uses the
  // values the card had when tapped. Without an id there is nothing to delete by, and no question
  // is asked.
  const draftsId = draft.draftsId ?? '';
  if (draftsId === '') return;
  // A missing type counts as a video, the same way openDraft treats it.
  const kind = draft.draftsType ?? VIDEO_DRAFT;
  // onConfirm starts the deletion and drops its promise, so the dialog closes without waiting for
  // the files.
  const confirmed = await context.navigator.showDialog<boolean>(
    <CustomDialog title="确定删除草稿吗？" titleMaxLines={2} cancelText="取消" confirmText="确认" onConfirm={() => void model.deleteDraftById(kind, draftsId)} />,
  );
  // Runs only after the dialog has given its result, so the pop takes away the drafts page and not
  // the dialog. Anything other than true, such as "取消", leaves the page open.
  if (confirmed === true) context.navigator.pop();
}

function DraftCard({ context, model, draft }: { context: ViewContext; model: PersonalPageViewModel; draft: DraftsInfo }) {
  // Spread on both the cover and the date strip, so a tap on either reopens the draft. The delete
  // button is a sibling of the two, not a child, so its taps don't reach these handlers.
  const open = tapHandlers(() => openDraft(context, draft));
  return (
    <div data-widget="DraftCard" data-draft-id={draft.draftsId ?? ''} data-kind={draft.draftsType ?? ''} style={{ margin: '0 1.5px 5px', borderRadius: RADIUS }}>
      <div data-role="open" style={{ cursor: 'pointer' }} {...open}>
        <DraftCover draft={draft} />
      </div>
      <div
        style={{
          height: 50,
          display: 'flex',
          alignItems: 'center',
          background: 'rgba(255, 255, 255, 0.02)',
          borderBottomLeftRadius: RADIUS,
          borderBottomRightRadius: RADIUS,
        }}
      >
        <div style={{ flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center', paddingLeft: 12, cursor: 'pointer' }} {...open}>
          <span data-part="date" style={TextStyles.twelveWhite}>
            {draft.draftsDate ?? ''}
          </span>
        </div>
        <div
          data-role="delete"
          style={{ width: 50, height: 50, marginRight: 12, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', cursor: 'pointer' }}
          {...tapHandlers(() => void askToDelete(context, model, draft).catch(reportUncaught))}
        >
          <SvgPicture asset="images/photo_delete_icon.svg" color={argb(AppColors.white)} />
        </div>
      </div>
    </div>
  );
}

/** The drafts box "草稿箱": every local draft as a card, on the personal page's model provided above it. */
export default function MyDraftsPage() {
  // Taken once here and handed to the cards, because openDraft and askToDelete are plain functions
  // and can't call hooks themselves.
  const context = useViewContext();
  const model = useViewModel(PersonalPageViewModel);
  // The cards are keyed by draft id, so a card keeps its own failed-cover state when another draft
  // goes away; a null id falls back to the position in the list.
  const drafts = model.draftsList;
  return (
    <BgTemplate
      child={
        <div data-page="MyDraftsPage" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          <div style={{ position: 'relative', height: setHeight(TITLE_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
            <div style={{ position: 'absolute', left: 16, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
              <BackIcon context={context} />
            </div>
            <span style={TextStyles.eighteenWhiteBold}>草稿箱</span>
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <StaggerGridView scrollsItself itemCount={drafts.length} itemBuilder={(index) => <DraftCard key={drafts[index].draftsId ?? index} context={context} model={model} draft={drafts[index]} />} />
          </div>
        </div>
      }
    />
  );
}
