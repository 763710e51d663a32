import type { ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { BaseView } from '../../../common/base/base_view';
import { ModelScope } from '../../../common/base/model_scope';
import { usePopScope, withName, type ViewContext } from '../../../common/navigator';
import { screenWidth } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import type { EntityActionModel } from '../../../models/entity_action_model';
import type { PhotoEntity } from '../../../models/photo_entity';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { customToast } from '../widget/custom_toast';
import { FileImage } from '../../widget/image/file_image';
import { PhotoEditBottomIcons } from '../widget/photo_edit_bottom_icons';
import { PhotoEditTitle } from '../widget/photo_edit_title';
import { SingleMoveTemplate } from '../widget/single_move_template';
import { PhotoModifyViewModel } from '../view_model/photo_modify_view_model';
import { PhotoCrop3Page } from './photo_crop3_page';
import { PhotoFilter3Page } from './photo_filter3_page';
import { PhotoGoodThingPage } from './photo_good_thing_page';
import { PhotoTest3, type PhotoTest3Props } from './photo_test3';

/** The entry mode of the album, the only one whose title counts the pages. */
const ALBUM_ENTRY = 1;

export interface PhotoTest2Props {
  /** The caller's list, shared: its last `selectAlbumCount` entries are edited in place. */
  photoList: PhotoEntity[];
  /** 0 camera, 1 album, 2 the publish page's photo strip. */
  entryMode: number;
  draftId?: string | null;
  noteTitle?: string | null;
  noteContent?: string | null;
  atUserList?: UserProfile[] | null;
  atTopicList?: TopicInfo[] | null;
  currentLocation?: string | null;
  currentLocationStr?: string | null;
  /** What was chosen on the publish page the photos come from, chosen again on the one this page opens. */
  choices?: PhotoTest3Props['choices'];
  /** Passed on to the publish page as `allPhotoCount`. */
  allPhotoCount?: number;
  /** How many photos are edited: always the last ones of the list. */
  selectAlbumCount?: number;
  initialPage?: number;
  /** Opened from the publish page's photo strip: no way back but "下一步". */
  isBack?: boolean;
  isFromDraft?: number | null;
  /** 1: the photos are for a question. */
  isSource?: number | null;
  petId?: number | null;
  topicInfo?: TopicInfo | null;
  /** The route the stack is cleared down to when going on; the first route when none. */
  routeName?: string | null;
  /** Given the photo list when going back to a question. */
  publishQaTap?: ((photos: PhotoEntity[]) => void) | null;
}

const QUESTION_ROUTE = '/publishQuestion';
const PUBLISH_ROUTE = '/photoPublish';

function goOn(context: ViewContext, model: PhotoModifyViewModel, props: PhotoTest2Props): void {
  const { navigator } = context;
  if (props.isSource === 1) {
    navigator.popUntil(withName(QUESTION_ROUTE));
    props.publishQaTap?.(model.photoList);
    return;
  }
  // A name no open page carries would clear the whole stack: the publish page would stand alone, with no back.
  const named = props.routeName ? withName(props.routeName) : null;
  const keep = named && navigator.routes.some(named) ? named : (route: unknown) => route === navigator.routes[0];
  void navigator.pushAndRemoveUntil(
    <PhotoTest3
      localNoteId={props.draftId ?? ''}
      noteContent={props.noteContent ?? ''}
      noteTitle={props.noteTitle ?? ''}
      photoEntityList={model.photoList}
      petId={props.petId ?? null}
      fromTopicInfo={props.topicInfo ?? null}
      allPhotoCount={props.allPhotoCount ?? 0}
      atUserList={props.atUserList ?? null}
      atTopicList={props.atTopicList ?? null}
      currentLocation={props.currentLocation ?? null}
      currentLocationStr={props.currentLocationStr ?? null}
      choices={props.choices ?? null}
      isFromDraft={props.isFromDraft ?? 0}
      routeName={props.routeName ?? null}
    />,
    keep,
    { settings: { name: PUBLISH_ROUTE } },
  );
}

interface PhotoPageProps {
  model: PhotoModifyViewModel;
  photo: PhotoEntity;
  onLabelTap: (label: EntityActionModel) => void;
}

/** One page of the pager: the photo, the tap layer with the filter name, the labels. */
function PhotoPage({ model, photo, onLabelTap }: PhotoPageProps) {
  const width = screenWidth();
  const area = (width * 4) / 3;
  const height = photo.finalPhotoWidth > 0 ? (width * photo.finalPhotoHeight) / photo.finalPhotoWidth : area;
  const labels = photo.labelList ?? [];
  return (
    <div data-part="photo-page" style={{ width, height: area, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div data-part="photo-stack" style={{ position: 'relative', width, height }}>
        <FileImage path={photo.shownPhotoPath} width={width} height={height} />
        <div
          data-part="photo-tap"
          onClick={() => model.notShowDeleteIcon(photo.labelList)}
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'transparent' }}
        >
          {model.currentFilterName !== null ? (
            <span data-part="filter-name" style={TextStyles.thirtySixWhite}>
              {model.currentFilterName}
            </span>
          ) : null}
        </div>
        {labels.map((label, i) => (
          <SingleMoveTemplate
            key={`${label.id}-${i}`}
            label={label}
            onMove={(moved, delta) => model.allOnPanUpdate(delta, moved.id, labels)}
            onTap={onLabelTap}
            onDelete={(gone) => model.deleteLabel(labels, gone)}
          />
        ))}
      </div>
    </div>
  );
}

function PhotoEditView({ context, model, props }: { context: ViewContext; model: PhotoModifyViewModel; props: PhotoTest2Props }) {
  const count = props.selectAlbumCount ?? 1;
  const isBack = props.isBack ?? false;
  const width = screenWidth();

  // The system back: refused from the publish strip, else it takes the appended photos out again.
  usePopScope(() => {
    if (isBack) return false;
    model.deleteCurrentPhoto(count);
    return true;
  });

  const withModel = (page: ReactElement) => <ModelScope model={model} builder={() => page} />;
  const openLabel = (label: EntityActionModel) => {
    model.onChangeLabelClear();
    model.onChangeCurrentText(label.labelText);
    void context.navigator.push(withModel(<PhotoGoodThingPage label={label} />));
  };
  const onTool = (index: number) => {
    if (index === 0) void customToast(context, withModel(<PhotoFilter3Page selectAlbumCount={count} />));
    else if (index === 1) void context.navigator.push(withModel(<PhotoCrop3Page selectAlbumCount={count} />));
    else model.addLabel(model.currentPageIndex, count);
  };
  const back = () => {
    model.deleteCurrentPhoto(count);
    context.navigator.pop();
  };
  const title = props.entryMode === ALBUM_ENTRY ? `${model.currentPageIndex + 1}/${count}` : '';
  const pages = Array.from({ length: count }, (_, i) => model.photoAt(i, count)).filter((photo): photo is PhotoEntity => photo !== undefined);

  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <div data-page="PhotoTest2" style={{ display: 'flex', flexDirection: 'column', height: '100%', paddingTop: 'env(safe-area-inset-top)' }}>
          <PhotoEditTitle title={title} onBack={isBack ? undefined : back} onNext={() => goOn(context, model, props)} />
          {model.photoList.length > 0 ? (
            <Swiper
              data-part="photo-pager"
              style={{ width, height: (width * 4) / 3, flex: 'none' }}
              initialSlide={props.initialPage ?? 0}
              onSlideChange={(swiper) => model.pageOnChange(swiper.activeIndex)}
            >
              {pages.map((photo, i) => (
                <SwiperSlide key={i} style={{ width, height: (width * 4) / 3 }}>
                  <PhotoPage model={model} photo={photo} onLabelTap={openLabel} />
                </SwiperSlide>
              ))}
            </Swiper>
          ) : null}
          <div style={{ flex: 1 }} />
          <PhotoEditBottomIcons onTap={onTool} />
        </div>
      }
    />
  );
}

/** The photo edit page: the photos just taken or picked, one a page, with filter, crop and label tools. */
export default function PhotoTest2(props: PhotoTest2Props) {
  return (
    <BaseView
      model={() => new PhotoModifyViewModel()}
      onModelReady={(model) => model.init(props.photoList, props.isBack ?? false, props.initialPage ?? 0)}
      builder={(context, model) => <PhotoEditView context={context} model={model} props={props} />}
    />
  );
}
