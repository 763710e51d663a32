import { BaseViewModel } from '../../../common/base/base_view_model';
import { screenWidth, setHeight } from '../../../common/screen';
import { EntityActionModel } from '../../../models/entity_action_model';
import type { PhotoEntity } from '../../../models/photo_entity';
import { presetFiltersList } from '../../../utils/photofilter/filters/preset_filters';
import { FilterUtil } from '../../../utils/photofilter/utils/filter_util';
import { TextEditingController } from '../../../packages/text_span_field/editing/text_editing_controller';
import { writeFreeDocument } from '../../../platform/file_store/free_file_name';

/** The text a new label carries until the user gives it one. */
export const LABEL_PLACEHOLDER = '请输入标签';
const LABEL_ID_PREFIX = 'fenmoor_label';
const FILTER_NAME_MS = 2000;
/** The width a label is centred by when it is placed. */
const NEW_LABEL_WIDTH = 140;

/** A drag update: how far the finger moved since the last one, in logical pixels. */
export interface DragDelta {
  readonly dx: number;
  readonly dy: number;
}

let lastLabelMillis = 0;

// Labels are found by id, so two made within one millisecond take the next free millisecond.
function newLabelId(): string {
  lastLabelMillis = Math.max(Date.now(), lastLabelMillis + 1);
  return LABEL_ID_PREFIX + String(lastLabelMillis);
}

/** The edit state of the photo edit page, shared with the filter sheet, the crop page and the label text page. */
export class PhotoModifyViewModel extends BaseViewModel {
  currentPageIndex = 0;
  photoList: PhotoEntity[] = [];
  readonly presetFilters = presetFiltersList();
  /** The filter name on show over the photo: none until a filter is chosen. */
  currentFilterName: string | null = null;
  readonly labelTextController = new TextEditingController();
  private nameTimer: ReturnType<typeof setTimeout> | null = null;
  /** Each photo's filter choices so far: a filter made for an older one is dropped. */
  private readonly filterChoices = new WeakMap<PhotoEntity, number>();

  init(photos: PhotoEntity[], _isBack: boolean, initialPage: number): void {
    this.photoList = photos;
    this.currentPageIndex = initialPage;
    this.notifyListeners();
  }

  pageOnChange(index: number): void {
    this.currentPageIndex = index;
    this.notifyListeners();
  }

  /** The entry page `pageIndex` of the pager edits: the edited photos are the last `count`. */
  photoAt(pageIndex: number, count: number): PhotoEntity | undefined {
    return this.photoList[this.photoList.length - count + pageIndex];
  }

  /** The photo the tools act on. */
  currentPhoto(count: number): PhotoEntity | undefined {
    return this.photoAt(this.currentPageIndex, count);
  }

  /** Takes the photos this page was given back out of the caller's list. */
  deleteCurrentPhoto(count: number): void {
    this.photoList.splice(Math.max(0, this.photoList.length - count), count);
  }

  /** A new file in the documents folder, named by the clock, holding `bytes`. */
  listIntTransformFile(bytes: Uint8Array): Promise<string> {
    return writeFreeDocument(`${Date.now()}.jpg`, bytes);
  }

  /** Starts a new filter choice on `photo`; answers its number for `isLatestFilterChoice`. */
  newFilterChoice(photo: PhotoEntity): number {
    const choice = (this.filterChoices.get(photo) ?? 0) + 1;
    this.filterChoices.set(photo, choice);
    return choice;
  }

  /** Whether `choice` is still the last filter choice made on `photo`. */
  isLatestFilterChoice(photo: PhotoEntity, choice: number): boolean {
    return this.filterChoices.get(photo) === choice;
  }

  /** Makes `bytes` the filter file of `photo`, the photo tapped on, unless a newer choice was made meanwhile. */
  async addFilterPhotoPath(photo: PhotoEntity, bytes: Uint8Array, filterIndex: number, choice: number): Promise<void> {
    const path = await this.listIntTransformFile(bytes);
    if (!this.isLatestFilterChoice(photo, choice)) return;
    photo.filterFilePath = path;
    photo.filterIndex = filterIndex;
    this.notifyListeners();
  }

  /** The photo back to no filter: it shows its crop or working copy again. */
  clearFilter(count: number): void {
    const photo = this.currentPhoto(count);
    if (!photo) return;
    // A filter still being made for the photo does not land after this.
    this.newFilterChoice(photo);
    photo.filterFilePath = null;
    photo.filterIndex = 0;
    this.notifyListeners();
  }

  /** Records a new crop of `photo`; a filtered photo gets its filter again, at full size, on the new crop. */
  async addCropPhotoPath(photo: PhotoEntity, path: string): Promise<void> {
    photo.cropFilePath = path;
    this.notifyListeners();
    if (photo.filterFilePath === null) return;
    const choice = this.newFilterChoice(photo);
    let filtered: string | null = null;
    try {
      filtered = await this.filterFileOf(path, photo.filterIndex);
    } finally {
      // A newer crop or filter choice made meanwhile wins. Without a filter file of this crop the
      // old one would keep showing (and publishing) the uncropped picture: the crop shows unfiltered.
      if (this.isLatestFilterChoice(photo, choice)) {
        photo.filterFilePath = filtered;
        if (filtered === null) photo.filterIndex = 0;
        this.notifyListeners();
      }
    }
  }

  /** The filter `filterIndex` applied to the picture at `path`, written as a new file; null when the filter gave nothing. */
  private async filterFileOf(path: string, filterIndex: number): Promise<string | null> {
    const bytes = await FilterUtil.applyFilter({
      filter: this.presetFilters[filterIndex] ?? null,
      image: await FilterUtil.fileChangeImage(path),
      filename: FilterUtil.getImgFilePath(path),
    });
    return bytes === null ? null : this.listIntTransformFile(bytes);
  }

  /** Shows a filter's name over the photo for two seconds after the last choice. */
  addCurrentFilterName(name: string): void {
    if (this.nameTimer !== null) clearTimeout(this.nameTimer);
    this.currentFilterName = name;
    this.nameTimer = setTimeout(() => {
      this.nameTimer = null;
      this.currentFilterName = '';
      this.notifyListeners();
    }, FILTER_NAME_MS);
    this.notifyListeners();
  }

  /** A placeholder label in the middle of the photo at `pageIndex`. */
  addLabel(pageIndex: number, count: number): void {
    const photo = this.photoAt(pageIndex, count);
    if (!photo) return;
    const width = screenWidth();
    const label = new EntityActionModel();
    label.id = newLabelId();
    label.labelText = LABEL_PLACEHOLDER;
    label.movePositionX = (width - NEW_LABEL_WIDTH) / 2;
    label.movePositionY = (photo.finalPhotoHeight * width) / photo.finalPhotoWidth / 2 - setHeight(15);
    (photo.labelList ??= []).push(label);
    this.notifyListeners();
  }

  /** Moves every label of that id by the drag's delta; labels may leave the photo. */
  allOnPanUpdate(delta: DragDelta, labelId: string, labels: readonly EntityActionModel[]): void {
    if (labelId === '') return;
    for (const label of labels) {
      if (label.id !== labelId) continue;
      label.movePositionX += delta.dx;
      label.movePositionY += delta.dy;
      this.notifyListeners();
    }
  }

  deleteLabel(labels: EntityActionModel[], label: EntityActionModel): void {
    const id = label.id;
    for (let i = labels.length - 1; i >= 0; i -= 1) if (labels[i].id === id) labels.splice(i, 1);
    this.notifyListeners();
  }

  /** A tap on the photo: labels still without text go, the others hide their delete mark. */
  notShowDeleteIcon(labels: EntityActionModel[] | null): void {
    if (labels === null) return;
    for (let i = labels.length - 1; i >= 0; i -= 1) if (labels[i].labelText === LABEL_PLACEHOLDER) labels.splice(i, 1);
    this.notifyListeners();
    for (const label of labels) label.deleteIsShow = false;
  }

  onChangeLabelClear(): void {
    this.labelTextController.clear();
    this.notifyListeners();
  }

  onChangeCurrentText(text: string): void {
    if (text !== LABEL_PLACEHOLDER) this.labelTextController.setText(text);
    this.notifyListeners();
  }

  onChangeLabelFieldLength(): void {
    this.notifyListeners();
  }

  modifyLabel(label: EntityActionModel, text: string): void {
    label.labelText = text;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.nameTimer !== null) clearTimeout(this.nameTimer);
    this.nameTimer = null;
    super.dispose();
  }
}
