/*
 * Shows a chip that opens the tag choice and, beside it, a removable chip for each chosen tag. The
 * tags come from the owner, and both opening and removing are only reported back, so a chip
 * disappears once the owner passes a list without it.
 */
import { setHeight, setWidth } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import type { QaTag } from '../../../../../models/qa/qa_tag';

export interface QuestionTagRowProps {
  /** First-level tags, each holding its chosen sub-tag. */
  tags: readonly QaTag[];
  onOpen: () => void;
  /**
   * Receives the tag object itself, so a tag without an id can be told apart too.
   */
  onRemove: (tag: QaTag) => void;
}

/**
 * The radius is half the height, 15 of 30, which gives fully round ends.
 */
const chip = {
  height: setHeight(30),
  boxSizing: 'border-box',
  padding: `0 ${setWidth(12)}px`,
  borderRadius: setHeight(15),
  background: argb(0xfff6f6f6),
  display: 'inline-flex',
  alignItems: 'center',
  gap: setWidth(4),
  flex: 'none',
  whiteSpace: 'nowrap',
} as const;

/** The ask page's bottom row: the "标签" chip that opens the tag sheet, then one chip per chosen tag. */
export function QuestionTagRow({ tags, onOpen, onRemove }: QuestionTagRowProps) {
  const icon = setWidth(16);
  // Decides where the open handler sits: on the whole row while there are no tags, otherwise on
  // the first chip alone. It is never on both, so one tap cannot bubble into a second open, and a
  // tap on a remove icon does not open the choice. A chip is keyed by its tag id, or by position
  // when that is missing, such as `at-2` for the third, and shows its first sub-tag's name, or
  // nothing if there is none.
  const empty = tags.length === 0;
  return (
    <div
      data-widget="QuestionTagRow"
      style={{ display: 'flex', alignItems: 'center', gap: setWidth(8), padding: `${setHeight(10)}px ${setWidth(16)}px`, flex: 'none' }}
      {...(empty ? tapHandlers(onOpen) : {})}
    >
      <div data-part="open-tags" style={{ ...chip, cursor: 'pointer' }} {...(empty ? {} : tapHandlers(onOpen))}>
        <SvgPicture asset="images/publish_qa_add_label.svg" width={icon} height={icon} />
        <span style={TextStyles.fourteenBlack}>标签</span>
        {empty ? <span style={TextStyles.twelveBlack1}>（至少添加一个）</span> : null}
      </div>
      {empty ? null : (
        <div data-part="tag-chips" style={{ display: 'flex', gap: setWidth(8), overflowX: 'auto', scrollbarWidth: 'none', minWidth: 0 }}>
          {tags.map((tag, i) => (
            <div key={tag.tagId ?? `at-${i}`} data-part="question-tag-chip" data-tag-id={tag.tagId ?? ''} style={{ ...chip, background: argb(0xfffff5f2) }}>
              <span style={{ ...TextStyles.twelveBlack, color: argb(AppColors.red4) }}>{tag.subTags[0]?.tagName ?? ''}</span>
              <span data-part="remove-tag" aria-label="移除标签" style={{ display: 'inline-flex', cursor: 'pointer' }} {...tapHandlers(() => onRemove(tag))}>
                <SvgPicture asset="images/label_cancel_icon.svg" width={setWidth(12)} height={setWidth(12)} />
              </span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
