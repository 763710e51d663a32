/*
 * Shows the photos of the note being written as a sideways strip and starts what can be done with
 * them. The photo list comes from the shared `PhotoPublishViewModel`: dragging reorders it through
 * the model, and a tap opens the photo's sheet over the same model. The add tile opens the album
 * page. Title, text, location and the other draft values are not used for drawing; they are props
 * handed on so that the pages opened from here can carry the draft along.
 */
import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { useViewModel } from '../../../common/base/model_scope';
import { useViewContext } from '../../../common/navigator';
import { setHeight } from '../../../common/screen';
import type { TopicInfo } from '../../../models/topic_models';
import type { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumIndexPage } from '../../album/page/album_index_page';
import { PhotoPublishViewModel } from '../view_model/photo_publish_view_model';
import { PHOTO_SHEET_TEXTS, showPhotoBack } from './photo_back';
import { SortablePhotoList } from '../../widget/photo/sortable_photo_list';

/** A note holds at most this many photos. */
export const MAX_NOTE_PHOTOS = 9;
/** Where the strip starts scrolled to (its end when it is shorter). */
export const STRIP_START_OFFSET = 952;
/**
 * Margin before the first photo and after the add tile.
 */
const FIRST_GAP = 16;
/**
 * Space between photos, and between the last one and the add tile. The tile margins and
 * `stripListWidth` both use these two constants, so a gap changed in only one of the two places
 * would make the list wider or narrower than its tiles.
 */
const GAP = 10;

export interface PhotoGridProps {
  draftId: string;
  noteTitle: string;
  noteContent: string;
  petId: number | null;
  /**
   * Goes to the photo sheet only; the album page is given the current length of the list instead.
   */
  allPhotoCount: number;
  friendList: readonly UserProfile[] | null;
  topicList: readonly TopicInfo[] | null;
  locationName: string | null;
  locationLngLat: string | null;
  isFromDraft: number;
  /** The route the flow returns to, handed on to the edit and album pages. */
  routeName?: string | null;
  /**
   * Changing it after mount scrolls the strip again, since the effect depends on it.
   */
  initialScrollOffset?: number;
}

/** Width of the reorderable part for `count` photos of side `tile`; 6 when there are none. */
export function stripListWidth(count: number, tile: number): number {
  // Three tiles of 100 give 16 + 300 + 2 * 10 = 336. With none, the gap term turns negative: 16 +
  // 0 - 10 = 6.
  return FIRST_GAP + count * tile + (count - 1) * GAP;
}

/** The note's photos under the text: reordered by a long press and drag, each opening its sheet, then the add tile. */
export function PhotoGrid(props: PhotoGridProps) {
  const { initialScrollOffset = STRIP_START_OFFSET } = props;
  const model = useViewModel(PhotoPublishViewModel);
  const context = useViewContext();
  const photos = model.photoEntityList;
  // Scaled by height and used for both sides, so the tiles and the add tile are square.
  const side = setHeight(104);
  const scroller = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the strip is not seen at its start first
  // and then jumping.
  useLayoutEffect(() => {
    // The browser stops at the end when the strip is shorter.
    if (scroller.current) scroller.current.scrollLeft = initialScrollOffset;
  }, [initialScrollOffset]);

  // The index is the photo's place in the model's list at the time of the tap; the sheet edits or
  // deletes by that place. The model is passed explicitly because the sheet is shown by the
  // navigator and gets its own scope around it.
  const openSheet = (index: number) => {
    void showPhotoBack(context, model, {
      draftId: props.draftId,
      noteContent: props.noteContent,
      noteTitle: props.noteTitle,
      currentIndex: index,
      textStr: PHOTO_SHEET_TEXTS,
      atUserList: props.friendList,
      atTopicList: props.topicList,
      allPhotoCount: props.allPhotoCount,
      currentLocation: props.locationName,
      currentLocationStr: props.locationLngLat,
      isFromDraft: props.isFromDraft,
      petId: props.petId,
      routeName: props.routeName ?? null,
    });
  };

  // Hands the album page the photos already chosen along with the draft. Friend and topic lists
  // are copied because the props are readonly; null stays null.
  const addPhotos = () => {
    // Stops at 9 before the album opens. The add tile stays visible on a full note, so the toast
    // is what tells the user why nothing opens.
    if (photos.length >= MAX_NOTE_PHOTOS) {
      Helper.showDarkLavenderToast('最多只能有9张照片');
      return;
    }
    void context.navigator.push(
      <AlbumIndexPage
        photoEntityList={photos}
        draftId={props.draftId}
        noteTitle={props.noteTitle}
        noteContent={props.noteContent}
        petId={props.petId}
        isSource={0}
        allPhotoCount={photos.length}
        atUserList={props.friendList ? [...props.friendList] : null}
        atTopicList={props.topicList ? [...props.topicList] : null}
        currentLocation={props.locationName}
        currentLocationStr={props.locationLngLat}
        choices={model.choices()}
        routeName={props.routeName ?? null}
      />,
    );
  };

  // The photos sit in a list of explicit width and the add tile stands outside it, so it scrolls
  // with the strip but cannot be dragged or take a photo's place.
  return (
    <div ref={scroller} data-widget="PhotoGrid" style={{ height: side, overflowX: 'auto', overflowY: 'hidden', display: 'flex', scrollbarWidth: 'none' }}>
      <SortablePhotoList
        photos={photos}
        side={side}
        radius={10}
        tileMargin={(index) => ({ marginLeft: index === 0 ? FIRST_GAP : GAP })}
        listStyle={{ width: stripListWidth(photos.length, side) }}
        onPhotoTap={openSheet}
        onMove={(oldIndex, newIndex) => model.resetSort(oldIndex, newIndex)}
      />
      <img
        data-part="add-tile"
        src={assetUrl('images/publish_btn.svg')}
        alt="添加照片"
        draggable={false}
        style={{ width: side, height: side, flex: 'none', marginLeft: GAP, marginRight: FIRST_GAP, cursor: 'pointer' }}
        {...tapHandlers(addPhotos)}
      />
    </div>
  );
}
