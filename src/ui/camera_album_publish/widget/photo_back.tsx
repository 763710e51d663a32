import type { ReactNode } from 'react';
import { ModelScope, useViewModel } from '../../../common/base/model_scope';
import { GlobalStore } from '../../../common/global_store';
import { useNavigator, useRoute, type ViewContext } from '../../../common/navigator';
import type { AppRoute } from '../../../common/navigator/route';
import { setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { VideoPlayAction } from '../../../common/video_play_action';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { closeRoute } from '../../widget/close_route';
import { CustomDialog } from '../../widget/custom_dialog';
import { SheetRow } from '../../widget/sheet_row';
import { PhotoTest2 } from '../page/photo_test2';
import { PhotoPublishViewModel } from '../view_model/photo_publish_view_model';

export type PhotoBackTexts = readonly [string, string, string, string];

/** The leave sheet's rows. */
export const LEAVE_SHEET_TEXTS: PhotoBackTexts = ['再次编辑', '保存并退出', '', '取消'];
/** The rows of the sheet of one photo of the strip. */
export const PHOTO_SHEET_TEXTS: PhotoBackTexts = ['再次编辑', '删除', '', '取消'];

/** `publishNoteType` of an adoption note: it can be neither saved as a draft nor lose photos. */
const ADOPTION_NOTE = 4;
const ROW_HEIGHT = 50;

export interface PhotoBackProps {
  draftId: string;
  noteContent: string;
  noteTitle: string;
  /** The photo a photo sheet acts on. */
  currentIndex?: number;
  /** The rows; the leave sheet's when not given. */
  textStr?: PhotoBackTexts;
  atUserList?: readonly UserProfile[] | null;
  atTopicList?: readonly TopicInfo[] | null;
  allPhotoCount?: number;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  isFromDraft?: number | null;
  /** The pet the note is for: the edit page hands it on to the publish page it opens. */
  petId?: number | null;
  /** The route the flow returns to, handed on to the edit page. */
  routeName?: string | null;
  /** The leave sheet's "保存并退出". */
  saveAndBack?: (() => void) | null;
}

interface SheetProps extends PhotoBackProps {
  /** The publish page the sheet stands over. */
  pageRoute: AppRoute | null;
}

/** The action sheet of a strip photo, and the leave sheet of the publish page. */
export function PhotoBack(props: SheetProps) {
  const { draftId, noteContent, noteTitle, currentIndex = 0, textStr = LEAVE_SHEET_TEXTS, allPhotoCount = 0, pageRoute } = props;
  const model = useViewModel(PhotoPublishViewModel);
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => closeRoute(navigator, route);
  const photos = model.photoEntityList;

  const editAgain = () => {
    close();
    void navigator.pushReplacement(
      <PhotoTest2
        photoList={photos}
        entryMode={2}
        draftId={draftId}
        noteTitle={noteTitle}
        noteContent={noteContent}
        atUserList={props.atUserList ? [...props.atUserList] : null}
        atTopicList={props.atTopicList ? [...props.atTopicList] : null}
        currentLocation={props.currentLocation ?? null}
        currentLocationStr={props.currentLocationStr ?? null}
        choices={model.choices()}
        allPhotoCount={allPhotoCount}
        isBack
        initialPage={currentIndex}
        selectAlbumCount={photos.length}
        isFromDraft={props.isFromDraft ?? null}
        petId={props.petId ?? null}
        routeName={props.routeName ?? null}
      />,
    );
  };

  const secondRow = async () => {
    if (textStr[1] !== '删除') {
      props.saveAndBack?.();
      GlobalStore.publishNoteType = 1;
      return;
    }
    if (photos.length === 1) {
      await navigator.showDialog(<CustomDialog title="至少要一张图片哦" okOnly />);
    } else {
      model.deleteCurrentImg(photos, currentIndex);
    }
    close();
  };

  const discard = () => {
    close();
    closeRoute(navigator, pageRoute);
    new VideoPlayAction().comeVideoPageNotice();
    GlobalStore.publishNoteType = 1;
    Helper.showDarkLavenderToast('您已放弃这篇笔记！');
  };

  const adoption = GlobalStore.publishNoteType === ADOPTION_NOTE;
  return (
    <div data-widget="PhotoBack" style={{ background: '#ffffff', width: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}>
      <SheetRow name="0" height={setHeight(ROW_HEIGHT)} text={textStr[0]} style={TextStyles.sixteenBlack} line onTap={editAgain} />
      {adoption ? null : <SheetRow name="1" height={setHeight(ROW_HEIGHT)} text={textStr[1]} style={TextStyles.sixteenBlack} onTap={() => void secondRow()} />}
      <div style={{ height: setHeight(6), background: 'rgba(0, 0, 0, 0.4)' }} />
      <SheetRow name="3" height={setHeight(ROW_HEIGHT)} text={textStr[3]} style={TextStyles.sixteenRed4} onTap={discard} />
    </div>
  );
}

/** Opens the sheet over the publish page of `context`, with the page's model provided to it. */
export function showPhotoBack(context: ViewContext, model: PhotoPublishViewModel, props: PhotoBackProps): Promise<unknown> {
  const sheet: ReactNode = <ModelScope model={model} builder={() => <PhotoBack {...props} pageRoute={context.route} />} />;
  return context.navigator.showModalBottomSheet(sheet, { barrierColor: 'transparent', backgroundColor: 'transparent', barrierDismissible: true });
}
