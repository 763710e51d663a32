/*
 * Lets the user pick photos from the library and carries them to the edit page. The exported page
 * asks for storage permission, creates the view model and starts loading the albums; the view then
 * draws the title, grid and strip from that model. Choosing happens in the model, which the
 * preview pages share. `next` has the model prepare the chosen photos, appends them to the
 * opener's own list and pushes the edit page, or takes them out again if the user has left
 * meanwhile. Most props are only passed through to the edit and camera pages.
 */
import type { ReactElement } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { ModelScope } from '../../../common/base/model_scope';
import { reportUncaught } from '../../../common/base/report_uncaught';
import type { ViewContext } from '../../../common/navigator';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { PhotoTest2, type PhotoTest2Props } from '../../camera_album_publish/page/photo_test2';
import { CameraIndexPage } from '../../camera/page/camera_index_page';
import { AnimationView } from '../../widget/animation_view';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { GrantView } from '../../widget/permission/grant_view';
import { PermissionType } from '../../widget/permission/permission_type';
import { setWidth } from '../../../common/screen';
import { AlbumIndexViewModel } from '../view_model/album_index_view_model';
import { AlbumCenterGridPage } from '../widget/album_center_grid_page';
import { AlbumSelectStrip } from '../widget/album_select_strip';
import { AlbumTitle } from '../../widget/album/album_title';
import { LimitedPickerSheet } from '../../widget/album/limited_picker_sheet';
import { AlbumAllPreviewPage, AlbumSelectPreviewPage } from './album_preview_pages';
import { albumChooserOver } from './album_sort_page';

export interface AlbumIndexPageProps {
  /** The photos the note or question has; the new ones are appended to this very list. */
  photoEntityList: PhotoEntity[];
  draftId?: string | null;
  noteTitle?: string;
  noteContent?: string;
  petId?: number | null;
  topicInfo?: TopicInfo | null;
  /** 0 a photo note, 1 a question's photos. */
  isSource?: number;
  /** The photos already in `photoEntityList`. */
  allPhotoCount?: number;
  atUserList?: UserProfile[] | null;
  atTopicList?: TopicInfo[] | null;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  /** What was chosen on the publish page the photos are added from, for the publish page that comes back. */
  choices?: PhotoTest2Props['choices'];
  routeName?: string | null;
  /**
   * Passed to the edit page as `publishQaTap`, and to the camera page under this same name.
   */
  qaNavTap?: ((photos: PhotoEntity[]) => void) | null;
}

/** Prepares the chosen photos and opens the edit page over them; ignored while a preparation runs. */
async function next(context: ViewContext, model: AlbumIndexViewModel, props: AlbumIndexPageProps): Promise<void> {
  // State 1 is the only one that lets a preparation start. While one runs the state is 2, which
  // also shows the loading layer, so a second tap ends here.
  if (model.nextBtnState !== 1) return;
  // Read before the wait, because it must be the number of photos this preparation appends,
  // whatever happens to the selection in the meantime.
  const before = model.selectPhotoList.length;
  // What comes back is the opener's list itself, now longer, not a copy. An empty result means
  // there is nothing to go on with, and no page is opened.
  const list = await model.addNextPhotoList(props.photoEntityList);
  if (!list) return;
  // The page was left during the preparation, though it may still slide out: its photos go back out of the opener's list.
  if (model.disposed || !context.route?.isCurrent) {
    // The new photos sit at the end, so that many are cut from the tail. With 2 photos there
    // before and 3 chosen, the list has 5 and `splice(2, 3)` leaves the first 2. Cutting in place
    // matters, as the opener holds this same array.
    list.splice(list.length - before, before);
    return;
  }
  model.btnState();
  // Two different counts go along. `selectCount` includes the photos that were there already,
  // while `before` counts only the newly chosen: with 6 present and 1 chosen they are 7 and 1.
  // Optional props are turned into null, an empty string or 0 here.
  void context.navigator.push(
    <PhotoTest2
      photoList={list}
      entryMode={1}
      allPhotoCount={model.selectCount}
      selectAlbumCount={before}
      draftId={props.draftId ?? null}
      noteTitle={props.noteTitle ?? ''}
      noteContent={props.noteContent ?? ''}
      petId={props.petId ?? null}
      topicInfo={props.topicInfo ?? null}
      isSource={props.isSource ?? 0}
      atUserList={props.atUserList ?? null}
      atTopicList={props.atTopicList ?? null}
      currentLocation={props.currentLocation ?? null}
      currentLocationStr={props.currentLocationStr ?? null}
      choices={props.choices ?? null}
      routeName={props.routeName ?? null}
      publishQaTap={props.qaNavTap ?? null}
    />,
  );
}

function AlbumIndexView({ context, model, props }: { context: ViewContext; model: AlbumIndexViewModel; props: AlbumIndexPageProps }) {
  const allPhotoCount = props.allPhotoCount ?? 0;
  // A pushed page is a route of its own and does not sit below this view, so it is given the model
  // explicitly. Sharing the instance is what makes a choice in the preview appear in the grid and
  // strip on return.
  const withModel = (page: ReactElement) => <ModelScope model={model} builder={() => page} />;
  // Nothing awaits the promise from a tap, so a failed preparation is reported here instead of
  // ending as an unhandled rejection.
  const goOn = () => void next(context, model, props).catch(reportUncaught);
  // `selectCount` starts at the number of photos already there, so it must exceed that number
  // before there is anything new. With 6 there and none chosen, 6 > 6 is false and the toast
  // appears.
  const confirm = () => {
    if (model.selectCount > allPhotoCount) goOn();
    else Helper.showDarkLavenderToast('还没有选择照片呢~');
  };
  // The model runs the album switch and is handed a way to show the chooser, so it needs no
  // context of its own. The context lets the chooser tell whether this page is still the current
  // one.
  const chooseAlbum = () => void model.switchAlbum(albumChooserOver(context)).catch(reportUncaught);
  // The camera gets the same list and note data as the edit page would, so taking a photo instead
  // of picking one loses nothing entered so far.
  const openCamera = () =>
    void context.navigator.push(
      <CameraIndexPage
        photoEntityList={props.photoEntityList}
        allPhotoCount={allPhotoCount}
        isSource={props.isSource ?? 0}
        topicInfo={props.topicInfo ?? null}
        noteTitle={props.noteTitle ?? ''}
        noteContent={props.noteContent ?? ''}
        atUserList={props.atUserList ?? null}
        atTopicList={props.atTopicList ?? null}
        currentLocation={props.currentLocation ?? null}
        currentLocationStr={props.currentLocationStr ?? null}
        choices={props.choices ?? null}
        petId={props.petId ?? null}
        draftId={props.draftId ?? null}
        qaNavTap={props.qaNavTap ?? null}
        routeName={props.routeName ?? null}
      />,
    );
  // The preview page takes no index as a prop, so the position has to be in the model before the
  // page is pushed.
  const openStripPhoto = (index: number) => {
    model.setCurrentIndex(index);
    void context.navigator.push(withModel(<AlbumSelectPreviewPage />));
  };
  const loading = setWidth(48);
  // The strip appears only for a first selection, with no earlier photos and at least one chosen;
  // when adding to existing photos, the title's "完成" is the way on. The outer `div` is positioned
  // so that the loading layer, with `inset: 0`, covers the whole page and takes the taps during a
  // preparation.
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="AlbumIndexPage" style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <AlbumTitle isMain albumName={model.albumTitleModel.albumName} onTitleTap={chooseAlbum} confirmCount={allPhotoCount} onConfirm={confirm} confirmText="完成" />
          <AlbumCenterGridPage allPhotoCount={allPhotoCount} onCameraTap={openCamera} onPhotoTap={() => void context.navigator.push(withModel(<AlbumAllPreviewPage allPhotoCount={allPhotoCount} />))} />
          {allPhotoCount === 0 && model.selectCount >= 1 ? <AlbumSelectStrip model={model} onNext={goOn} onOpen={openStripPhoto} isSource={props.isSource ?? 0} /> : null}
          {model.limitedPicker.isOpen ? <LimitedPickerSheet picker={model.limitedPicker} /> : null}
          {model.nextBtnState === 2 ? (
            <div data-part="preparing" style={{ position: 'absolute', inset: 0, zIndex: 6, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <AnimationView asset="images/lottie/data_loading.json" width={loading} height={loading} repeat />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** The album picker: up to nine photos from the library, cut to the band and handed to the edit page. */
export default function AlbumIndexPage(props: AlbumIndexPageProps) {
  // `BaseView` gets a factory, not a finished model, so rendering this component again does not
  // create another one by itself. `initAlbum` is given the number of existing photos so that
  // numbering continues from there: after 6, the first choice is 7.
  return (
    <GrantView
      type={PermissionType.storage}
      child={
        <BaseView
          model={() => new AlbumIndexViewModel()}
          onModelReady={(model) => void model.initAlbum(props.allPhotoCount ?? 0).catch(reportUncaught)}
          builder={(context, model) => {
            // Done on each build and before the view is returned, so that toasts raised by its
            // handlers, such as the one in `confirm`, have this page's context.
            Helper.initToast(context);
            return <AlbumIndexView context={context} model={model} props={props} />;
          }}
        />
      }
    />
  );
}
