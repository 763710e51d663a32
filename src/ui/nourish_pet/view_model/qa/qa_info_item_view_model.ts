/*
 * Turns a question's photo records into two lists for a swiper: `swiperList` with each photo's
 * address and ratio, and `labelList` with its labels. Both methods append and neither clears, so
 * the lists match by index only when each gets the same photos once.
 */
import { BaseViewModel } from '../../../../common/base/base_view_model';
import type { MoveActionModel } from '../../../../models/move_action_model';
import { labelsOf } from '../../../../models/photo_labels';
import type { QuestionPhoto } from '../../../../models/qa/question_photo';
import { photoRatio } from '../../../widget/swiper_photo_layout';

/** One page of the question's photo swiper. */
export interface SwiperModel {
  photoUrl: string;
  /** Width over height. */
  ratio: number;
}

/** Prepares the question's photos for the swiper once per header. */
export class QaInfoItemViewModel extends BaseViewModel {
  swiperList: SwiperModel[] = [];
  labelList: MoveActionModel[][] = [];

  photosUrl(photos: readonly QuestionPhoto[]): void {
    for (const photo of photos) {
      // A photo without a ratio counts as square, 1.
      this.swiperList.push({ photoUrl: photo.photoUrl ?? '', ratio: photoRatio(photo.photoWidth, photo.photoHeight) ?? 1 });
      this.notifyListeners();
    }
  }

  swiperLabelDesc(photos: readonly QuestionPhoto[]): void {
    for (const photo of photos) this.labelList.push(labelsOf(photo.labelDesc));
    this.notifyListeners();
  }
}
