import { BaseViewModel } from '../../../../common/base/base_view_model';
import { EventBusFactory } from '../../../../common/event_bus';
import { PublishQuestEvent } from '../../../../common/events/qa_events';
import type { ViewContext } from '../../../../common/navigator';
import { signedInUser, uidOf } from '../../../../common/signed_in_user';
import type { PhotoEntity } from '../../../../models/photo_entity';
import { QuestionInfo } from '../../../../models/question_info';
import { TencentUploadFileInfo } from '../../../../models/tencent_upload_file_info';
import { Helper } from '../../../../utils/helper/helper';
import { LoggerUtil } from '../../../../utils/logger_util';
import { PHOTO_UPLOAD_FAILED_TEXT, UPLOAD_FAILED, UploadUtil } from '../../../../utils/upload_util';
import { removeUploadCopies, UPLOAD_COPY_FOLDERS, uploadReadyFile } from '../../../../utils/upload_ready_file';
import { labelDescOf } from '../../../../models/photo_labels';
import { movePhoto, removePhoto } from '../../../../utils/photo_order';
import { closeRoute } from '../../../widget/close_route';
import { TextEditingController } from '../../../../packages/text_span_field/editing/text_editing_controller';
import { QaTag } from '../../../../models/qa/qa_tag';
import { QuestionPhoto } from '../../../../models/qa/question_photo';
import { ResponseQuestionInfo } from '../../../../models/qa/question_replies';
import { unwithdrawnQuestions as unwithdrawn } from './unwithdrawn_questions';
import { PublishQuestionService } from '../../service/qa/publish_question_service';
import { isBlank } from '../../../../utils/characters';

/** A photo above 500 KB is recompressed at this quality and scale (percent of each edge) before the upload. */
const COMPRESS_QUALITY = 100;
const COMPRESS_SCALE = 70;
/** The code of a stored question whose photos are to be uploaded. */
const UPLOAD_CODE = '115';

/** The answer of a try that published nothing whole: its photos did not arrive, or an earlier question could not be withdrawn. */
function photoUploadFailed(code: string | null): ResponseQuestionInfo {
  return Object.assign(new ResponseQuestionInfo(), { status: 'fail', code, msg: PHOTO_UPLOAD_FAILED_TEXT });
}

/** A first-level tag as the question sends it: its own keys, without its sub-tags. */
function withoutSubTags(tag: QaTag): QaTag {
  const copy = QaTag.fromJson(tag.toJson());
  copy.subTags = [];
  return copy;
}

/** The tags a question sends: each chosen sub-tag, then their first-level tags; the species alone when none was chosen. */
function questionTagsOf(tagList: readonly QaTag[]): QaTag[] {
  if (tagList.length === 0) return [QaTag.ofSpecies(Helper.qaJudgePetSpecies())];
  const subTags = tagList.flatMap((tag) => (tag.subTags[0] ? [tag.subTags[0]] : []));
  return [...subTags, ...tagList.map(withoutSubTags)];
}

/** The ask page: title, description, photos and tags, and sending them as a new question. */
export class PublishQuestionsViewModel extends BaseViewModel {
  readonly titleController = new TextEditingController();
  readonly contentController = new TextEditingController();
  publishQuestionService = new PublishQuestionService();
  photoList: PhotoEntity[] = [];
  /** First-level tags, each holding only its chosen sub-tag. */
  tagList: QaTag[] = [];
  /** The storage names the last attempt gave the photos, by position. */
  photoNames: string[] = [];
  /** A publish is on its way; further taps on "发布" do nothing. */
  isPublishing = false;
  /** The user gave the question up: one stored meanwhile is taken back. */
  private givenUp = false;

  /** `clock` answers epoch milliseconds; it is read once per photo. */
  constructor(private readonly clock: () => number = Date.now) {
    super();
  }

  initContent(photos: PhotoEntity[]): void {
    this.titleController.setText('');
    this.contentController.setText('');
    this.photoList = photos;
    this.notifyListeners();
  }

  /** The photos handed back by the camera, the album or the edit page. */
  takePhotos(photos: PhotoEntity[]): void {
    this.photoList = photos;
    this.notifyListeners();
  }

  /** The sheet's choice: each first-level tag keeps only its chosen sub-tag. */
  takeTags(parentTags: QaTag[], subTags: readonly QaTag[]): void {
    const chosen = new Set(subTags.map((tag) => tag.tagId));
    for (const tag of parentTags) tag.subTags = tag.subTags.filter((sub) => chosen.has(sub.tagId));
    this.tagList = parentTags;
    this.notifyListeners();
  }

  deleteCurrentTags(tag: QaTag): void {
    this.tagList = this.tagList.filter((candidate) => candidate.tagId !== tag.tagId);
    this.notifyListeners();
  }

  delCurrentImg(index: number): void {
    removePhoto(this.photoList, index);
    this.notifyListeners();
  }

  reset(): void {
    this.notifyListeners();
  }

  /** A dragged thumbnail moves into the gap `newIndex`, as on the note strip. */
  resetSort(oldIndex: number, newIndex: number): void {
    movePhoto(this.photoList, oldIndex, newIndex);
    this.notifyListeners();
  }

  /** Sets each photo's upload file (its filtered, cropped or scaled file) and that file's size. */
  async getFinalPhotoList(photos: PhotoEntity[]): Promise<PhotoEntity[]> {
    for (const photo of photos) {
      const path = photo.shownPhotoPath;
      if (path === null) throw new Error('a photo of the question has no file');
      photo.finalUploadPhotoPath = path;
      const size = await Helper.getImgProp(path);
      photo.finalPhotoWidth = size.width;
      photo.finalPhotoHeight = size.height;
    }
    return photos;
  }

  /**
   * Builds and sends the question, uploads its photos when the server asks for them, and answers the
   * whole reply, so that the page can tell a refusal; a photo that did not arrive withdraws the question
   * and answers a failure. One the server would not take back is withdrawn before the next is sent, from
   * this page or another, and while it cannot be, nothing is sent. Tags and photo names are made afresh on every attempt; `tagList` stays as the user chose it.
   */
  async publishQuestion(title: string, description: string, photos: readonly PhotoEntity[]): Promise<ResponseQuestionInfo> {
    if (!(await unwithdrawn.withdrawHeld())) return photoUploadFailed(null);
    const user = signedInUser();
    const question = new QuestionInfo();
    question.tags = questionTagsOf(this.tagList);
    question.question = title;
    question.questionDesc = description;
    question.userId = user.userId;
    this.photoNames = [];
    if (photos.length > 0) question.questionPhotos = photos.map((photo, i) => this.questionPhotoOf(uidOf(user), photo, i));
    const reply = await this.publishQuestionService.publishQs(question.toJson());
    if (reply.code !== UPLOAD_CODE) return reply;
    // A question without an id cannot be withdrawn, now or later.
    const questionId = reply.datas?.questionId ?? 0;
    const stored = questionId > 0 ? { id: questionId, author: user.userId } : null;
    if (stored) await unwithdrawn.uploadStarts(stored);
    const uploaded = (await this.uploadPhotoToTencent(photos)) !== null;
    if (stored) await (uploaded ? unwithdrawn.uploadEnded(stored) : unwithdrawn.withdrawOrHold(stored));
    else if (!uploaded) LoggerUtil.logger.info('问题未撤回', questionId);
    // The form keeps what was written for another try.
    return uploaded ? reply : photoUploadFailed(reply.code);
  }

  /** Uploads the photos under the names of the sent question; the folder once every photo is stored, or null on any failure. */
  async uploadPhotoToTencent(photos: readonly PhotoEntity[]): Promise<string | null> {
    const files: TencentUploadFileInfo[] = [];
    try {
      const user = signedInUser();
      const names = [...this.photoNames];
      for (const [i, photo] of photos.entries()) {
        const path = photo.finalUploadPhotoPath;
        if (path === null) throw new Error('a photo of the question has no upload file');
        const file = new TencentUploadFileInfo();
        file.fileName = names[i] ?? null;
        file.filePath = await uploadReadyFile(path, COMPRESS_QUALITY, COMPRESS_SCALE);
        files.push(file);
      }
      const result = await UploadUtil.uploadAndWait(`${uidOf(user)}/question`, files);
      return result === UPLOAD_FAILED ? null : result;
    } catch (error) {
      LoggerUtil.logger.info('问题图片上传失败', error);
      return null;
    } finally {
      // Only the recompressed copies go: a photo up to 500 KB was sent as its own file.
      await removeUploadCopies(files, UPLOAD_COPY_FOLDERS.photo);
    }
  }

  /**
   * "发布": checks the title and the tags, sends the question and closes the page only when the
   * server took it. A refusal keeps the page with the server's reason; taps during a publish do nothing.
   */
  async publishFlow(context: ViewContext): Promise<void> {
    if (this.isPublishing) return;
    // A title of blanks only would list as an empty card.
    if (isBlank(this.titleController.text)) return Helper.showDarkLavenderToast('请输入标题');
    if (this.tagList.length === 0) return Helper.showDarkLavenderToast('请添加标签');
    this.isPublishing = true;
    this.notifyListeners();
    try {
      const photos = this.photoList.length > 0 ? await this.getFinalPhotoList(this.photoList) : [];
      // Given up while its photos were measured: a question sent now would only be taken back.
      if (this.givenUp) return;
      const reply = await this.publishQuestion(this.titleController.text, this.contentController.text, photos);
      if (this.givenUp) {
        await this.takeBack(reply);
        return;
      }
      if (reply.status !== 'success') {
        Helper.showDarkLavenderToast(reply.msg || '发布失败');
        return;
      }
      closeRoute(context.navigator, context.route, true);
      Helper.showDarkLavenderToast('发布成功');
      EventBusFactory.getInstance().fire(new PublishQuestEvent());
    } catch (error) {
      LoggerUtil.logger.info('问题发布失败', error);
      Helper.showDarkLavenderToast('发布失败');
    } finally {
      this.isPublishing = false;
      this.notifyListeners();
    }
  }

  /** A question that went out after its page was given up; one the server would not take back is held for the next publish. */
  private async takeBack(reply: ResponseQuestionInfo): Promise<void> {
    const questionId = reply.datas?.questionId ?? 0;
    if (reply.status === 'success' && questionId > 0) await unwithdrawn.withdrawOrHold({ id: questionId, author: signedInUser().userId });
  }

  /** The page was given up; a publish still on its way sends nothing more, or takes back the question it sent. */
  giveUp(): void {
    this.givenUp = true;
  }

  private questionPhotoOf(uid: string, photo: PhotoEntity, i: number): QuestionPhoto {
    const record = new QuestionPhoto();
    record.photoWidth = photo.finalPhotoWidth;
    record.photoHeight = photo.finalPhotoHeight;
    record.photoName = `${Math.floor(this.clock())}100${i}.jpg`;
    this.photoNames.push(record.photoName);
    record.photoUrl = `${uid}/question/${record.photoName}`;
    record.labelDesc = labelDescOf(photo.labelList);
    return record;
  }
}
