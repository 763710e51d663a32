import type { CSSProperties } from 'react';
import { BaseView } from '../../../../../common/base/base_view';
import type { ViewContext } from '../../../../../common/navigator';
import { setFontSize, setHeight, setUnifiedDp, setWidth } from '../../../../../common/screen';
import { argb, ellipsisLine } from '../../../../../common/style';
import type { PetInfo } from '../../../../../models/pet_info';
import { PageModel } from '../../../../../models/page_model';
import type { Records } from '../../../../../models/question_info';
import { timeHM } from '../../../../../utils/helper/format';
import { characterCount, limitLength } from '../../../../widget/text_length';
import { CircleAvatarDefault } from '../../../../widget/circle_avatar';
import { GradientText } from '../../../../widget/gradient_text';
import { SvgPicture } from '../../../../widget/svg_picture';
import { NextArrow } from '../../../../widget/next_arrow';
import { tapHandlers } from '../../../../widget/tap_area';
import { QaItemViewModel } from '../../../view_model/qa/qa_item_view_model';
import { NourishPetQaOn } from '../nourish_pet_qa_on';

/** The list a question card stands in. */
export enum QaItemType {
  Hot = 0,
  Invite = 1,
  MyQuestion = 2,
  MyAnswer = 3,
}

export interface QaItemProps {
  /** The list entry, handed on to the question page. */
  records: Records;
  userPhoto: string | null;
  nickName: string | null;
  /** The breed; none leaves out the grey line, the empty text keeps it. */
  family: string | null;
  /** The pet whose age shows; none shows no age. */
  petInfo: PetInfo | null;
  question: string | null;
  answerDetail: string;
  answerCount: number;
  questionId: number;
  itemType: QaItemType;
  /** Epoch milliseconds, shown as a time line when given. */
  createTime?: number | null;
}

/** A longer latest answer is cut to this many characters and "...". */
const ANSWER_LIMIT = 100;
const GREY = argb(0xff999999);
const INVITE_COLORS = ['#FD4229', '#FFB536'] as const;

/** The card of one list entry: every question list builds it alike. */
export function qaItemProps(row: Records, itemType: QaItemType, { withPet, withCreateTime = false }: { withPet: boolean; withCreateTime?: boolean }): QaItemProps {
  const info = row.questionInfo;
  return {
    records: row,
    userPhoto: info?.userPhoto ?? null,
    nickName: info?.nickName ?? null,
    family: row.petInfo ? row.petInfo.family : '',
    petInfo: withPet ? row.petInfo : null,
    question: info?.question ?? null,
    answerDetail: row.lastAnswer?.answerDetail ?? '',
    answerCount: info?.answerCount ?? 0,
    questionId: info?.questionId ?? 0,
    itemType,
    createTime: withCreateTime ? (info?.createTime ?? null) : null,
  };
}

/** The breed, a blank, then the years and months that are not 0. */
export function petLine(family: string, years: number, months: number): string {
  return `${family} ${years !== 0 ? `${years}岁` : ''}${months !== 0 ? `${months}个月` : ''}`;
}

/** Counted and cut by characters, so an emoji at the cut is not split in half. */
export function answerPreview(text: string): string {
  return characterCount(text) >= ANSWER_LIMIT ? `${limitLength('', text, ANSWER_LIMIT)}...` : text;
}

function openQuestion(context: ViewContext, props: QaItemProps): void {
  void context.navigator.push(<NourishPetQaOn questionId={props.questionId} records={props.records} pageModel={PageModel.NourishOn} />);
}

const card = (): CSSProperties => ({
  width: setWidth(344),
  boxSizing: 'border-box',
  margin: `0 auto ${setWidth(16)}px`,
  padding: setWidth(16),
  borderRadius: setUnifiedDp(20),
  background: argb(0xffffffff),
  boxShadow: `0 0 5px ${argb(0x1c000000)}`,
  fontSize: setFontSize(12),
  color: argb(0xff333333),
  textAlign: 'left',
});

/** The one row look of the question lists: asker, question, latest answer and the answer count. */
export function QaItem(props: QaItemProps) {
  return (
    <BaseView
      model={() => {
        // Worked out before the first build, so the age shows at once.
        const model = new QaItemViewModel();
        model.initPetAge(props.petInfo);
        return model;
      }}
      builder={(context, model) => (
        <div data-widget="QaItem" data-question-id={props.questionId} style={card()} {...tapHandlers(() => openQuestion(context, props))}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <CircleAvatarDefault photoUrl={props.userPhoto ?? ''} useThumbnail={false} sizeCode={1} radius={setUnifiedDp(8)} defaultKind={1} />
            <span style={{ marginLeft: setWidth(6), fontWeight: 700, ...ellipsisLine }}>{props.nickName ?? ''}</span>
            {props.family === null ? null : (
              <span data-part="pet-line" style={{ marginLeft: setWidth(6), fontSize: setFontSize(10), color: GREY, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {petLine(props.family, model.ageYears, model.ageMonths)}
              </span>
            )}
          </div>
          <div data-part="question" style={{ marginTop: setHeight(17), marginBottom: setHeight(12), fontSize: setFontSize(16), fontWeight: 700, wordBreak: 'break-word' }}>
            {props.question ?? ''}
          </div>
          <div data-part="answer" style={{ display: 'flex', alignItems: 'flex-start' }}>
            {props.answerDetail === '' ? null : (
              <SvgPicture asset="images/qa_hot_answer.svg" width={setUnifiedDp(14)} height={setUnifiedDp(14)} style={{ marginRight: setWidth(4), marginTop: 2, flex: 'none' }} />
            )}
            <span style={{ fontSize: setFontSize(14), wordBreak: 'break-word' }}>{answerPreview(props.answerDetail)}</span>
          </div>
          <div data-part="bottom" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: setHeight(12) }}>
            <span style={{ fontSize: setFontSize(12), color: GREY }}>{props.answerCount !== 0 ? `${props.answerCount}个回答` : '抢首答'}</span>
            {props.itemType === QaItemType.Invite ? (
              <span data-part="invite" style={{ display: 'flex', alignItems: 'center' }}>
                <GradientText text="我来答" colors={INVITE_COLORS} fontSize={12} />
                <NextArrow color={GREY} />
              </span>
            ) : null}
          </div>
          {props.createTime === null || props.createTime === undefined ? null : (
            <div data-part="time" style={{ marginTop: setHeight(16), fontSize: setFontSize(10), color: GREY }}>
              {timeHM(props.createTime)}
            </div>
          )}
        </div>
      )}
    />
  );
}
