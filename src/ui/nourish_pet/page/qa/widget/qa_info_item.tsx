/*
 * Builds the content of a question page from a loaded question and its answers. questionFieldsOf
 * turns the question into props. QaInfoItem then hands the photos to its own small view model,
 * whose swiperList and labelList feed the PhotoSwiper in Header, while the other header values
 * come straight from the props. Taps on the prompt and on the answers go back to the page through
 * callbacks, so no answer state is kept here.
 */
import { BaseView } from '../../../../../common/base/base_view';
import { GlobalStore } from '../../../../../common/global_store';
import { ScreenAdaper, setWidth, useScreenSize } from '../../../../../common/screen';
import { TextStyles, argb, keptSpaces } from '../../../../../common/style';
import type { QuestionInfo } from '../../../../../models/question_info';
import { Helper } from '../../../../../utils/helper/helper';
import { DottedLine } from '../../../../widget/dotted_line';
import { PickBox } from '../../../../widget/pick_box';
import { tapHandlers } from '../../../../widget/tap_area';
import type { Answer } from '../../../../../models/qa/answer';
import type { QuestionPhoto } from '../../../../../models/qa/question_photo';
import { QaInfoItemViewModel } from '../../../view_model/qa/qa_info_item_view_model';
import { AnswerList } from './answer_list';
import { QaAvatar } from './answer_item';
import { PhotoSwiper } from './photo_swiper';

export interface QaInfoItemProps {
  questionId: number;
  question: string;
  /** The question's author. */
  userId: number;
  /**
   * An empty text means that there is no description, and its element is left out.
   */
  questionDesc: string;
  /**
   * With null or an empty text the place box is not drawn.
   */
  publishLocation: string | null;
  /** Epoch milliseconds. */
  publishDate: number | null;
  /**
   * Null and an empty list are treated alike: the view model is not given any photos.
   */
  questionPhotos: readonly QuestionPhoto[] | null;
  /** The page's list itself, rebuilt on its model's notifications. */
  answerList: readonly Answer[];
  praiseNum: number;
  answerCount: number;
  data: QuestionInfo;
  onAnswer: () => void;
  onExpand: (answerId: number) => void;
  onFold: (answerId: number) => void;
}

/** The item's props that come straight from the loaded question. */
export type QuestionFields = Pick<
  QaInfoItemProps,
  'questionId' | 'question' | 'userId' | 'questionDesc' | 'publishLocation' | 'publishDate' | 'questionPhotos' | 'praiseNum' | 'answerCount' | 'data'
>;

/**
 * A missing title or description becomes the empty text, so the header can render and compare them
 * without null checks. Place, date and photos keep their null, which is tested where they are
 * used.
 */
export function questionFieldsOf(info: QuestionInfo): QuestionFields {
  return {
    questionId: info.questionId,
    question: info.question ?? '',
    userId: info.userId,
    questionDesc: info.questionDesc ?? '',
    publishLocation: info.publishLocation,
    publishDate: info.publishDate,
    questionPhotos: info.questionPhotos,
    praiseNum: info.praiseNum,
    answerCount: info.answerCount,
    data: info,
  };
}

/** "n次赞·m条回答", each half left out at 0, the dot only between two. */
export function counterText(praiseNum: number, answerCount: number): string {
  // A zero count turns into null and is filtered out before the join, so the dot can only stand
  // between two real halves: 3 and 5 give "3次赞·5条回答", 3 and 0 give "3次赞", and 0 and 0 give the
  // empty text.
  const parts = [praiseNum === 0 ? null : `${praiseNum}次赞`, answerCount === 0 ? null : `${answerCount}条回答`];
  return parts.filter((p) => p !== null).join('·');
}

/**
 * The box takes the screen's width less 68 design units. Left padding, avatar, gap and right
 * padding use 16 + 24 + 8 + 16 = 64 of them, so the row fits with 4 to spare. When there is no
 * profile, the avatar gets an empty photo text.
 */
function AnswerPrompt({ onAnswer }: { onAnswer: () => void }) {
  const { width } = useScreenSize();
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), padding: `${setWidth(12)}px ${setWidth(16)}px` }}>
      <QaAvatar photo={GlobalStore.profile?.userPhoto ?? ''} size={setWidth(24)} useThumbnail={false} />
      <div
        data-part="answer-prompt"
        style={{
          width: width - setWidth(68),
          height: setWidth(30),
          boxSizing: 'border-box',
          borderRadius: 20,
          border: '0.5px solid rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          padding: `0 ${setWidth(12)}px`,
          cursor: 'pointer',
          ...TextStyles.twelveBlack7,
        }}
        {...tapHandlers(onAnswer)}
      >
        请给我些建议~
      </div>
    </div>
  );
}

/**
 * The swiper appears only once the model has photos. A null date still leaves "  发布" with its two
 * spaces, which keptSpaces is there to preserve. The counters' minimum height holds their line
 * open when both counts are 0, so the prompt below does not move up.
 */
function Header(props: QaInfoItemProps & { model: QaInfoItemViewModel }) {
  const { model } = props;
  const counters = counterText(props.praiseNum, props.answerCount);
  return (
    <>
      {model.swiperList.length > 0 ? <PhotoSwiper swiperList={model.swiperList} labelList={model.labelList} /> : null}
      <div style={{ padding: `${setWidth(12)}px ${setWidth(16)}px 0`, display: 'flex', flexDirection: 'column', gap: setWidth(8) }}>
        <div data-part="title" style={{ fontSize: ScreenAdaper.screenFontSize(18), fontWeight: 800, color: argb(0xff000000), wordBreak: 'break-word' }}>
          {props.question}
        </div>
        {props.questionDesc === '' ? null : (
          <div data-part="desc" style={{ fontSize: ScreenAdaper.screenFontSize(14), color: argb(0xff333333), whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
            {props.questionDesc}
          </div>
        )}
        {props.publishLocation ? <PickBox place={props.publishLocation} /> : null}
        <div data-part="date" style={{ ...TextStyles.tenBlack1, ...keptSpaces }}>{`${props.publishDate === null ? '' : Helper.time(props.publishDate)}  发布`}</div>
        <DottedLine dashLength={2} />
        <div data-part="counters" style={{ ...TextStyles.twelveBold, minHeight: '1em' }}>
          {counters}
        </div>
      </div>
      <AnswerPrompt onAnswer={props.onAnswer} />
    </>
  );
}

/** The question page's content: photos, title, text, place, date, counters, the answer prompt and the answers. */
export function QaInfoItem(props: QaInfoItemProps) {
  const photos = props.questionPhotos;
  // AnswerList stands outside the BaseView because it needs nothing from the photo view model; it
  // works from the props alone.
  return (
    <div data-widget="QaInfoItem">
      <BaseView
        model={() => new QaInfoItemViewModel()}
        onModelReady={(model) => {
          if (photos && photos.length > 0) {
            // Both calls get the same list in the same order, because PhotoSwiper pairs photo i
            // with labelList[i].
            model.photosUrl(photos);
            model.swiperLabelDesc(photos);
          }
        }}
        builder={(_context, model) => <Header {...props} model={model} />}
      />
      <AnswerList questionId={props.questionId} questionUserId={props.userId} answerList={props.answerList} onExpand={props.onExpand} onFold={props.onFold} />
    </div>
  );
}
