import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine, keptSpaces } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { MySpecialTextSpanBuilder, SpecialText } from '../text/my_special_text_span_builder';
import { UserText } from '../text/user_text';

const ROWS = 2;
const LINK_BLUE = 0xff1f3a93;

/** One preview line: the bold nickname, two spaces, the comment with its mentions; never scaled by the system font. */
export function NoteComment({ nickName, comment }: { nickName: string | null; comment: string | null }) {
  const style = { ...TextStyles.twelveBlack6, textSizeAdjust: 'none' as const };
  return (
    <div data-part="note-comment" style={{ ...style, ...ellipsisLine, lineHeight: `${setHeight(20)}px` }}>
      <UserText style={{ fontWeight: 'bold' }}>{nickName ?? ''}</UserText>
      <span style={keptSpaces}>{'  '}</span>
      <SpecialText span={MySpecialTextSpanBuilder.build(comment ?? '', style)} />
    </div>
  );
}

/** "展开评论" when every comment is shown (a stale count never goes negative), else "展开(n)条评论" for the rest. */
export function moreCommentsText(shown: number, commentNum: number): string {
  return shown >= commentNum ? '展开评论' : `展开(${commentNum - shown})条评论`;
}

/** The first two comments under a card; a tap anywhere opens the note's comment sheet. */
export function NoteCommentPart({ data, onOpen }: { data: LifeNoteInfo; onOpen: () => void }) {
  const rows = (data.commentInfo ?? []).slice(0, ROWS);
  return (
    <div
      data-widget="NoteCommentPart"
      style={{ width: screenWidth(), boxSizing: 'border-box', padding: `${setHeight(8)}px ${setWidth(16)}px`, marginTop: setHeight(10), borderRadius: 8, background: argb(0x0a000000) }}
      {...tapHandlers(onOpen)}
    >
      {rows.map((c, i) => (
        <NoteComment key={c.commentId || i} nickName={c.userInfo?.nickName ?? null} comment={c.comment} />
      ))}
      <div data-part="more-comments" style={{ display: 'flex', alignItems: 'center', gap: 2, marginTop: setHeight(4), fontSize: 12, fontWeight: 'bold', color: argb(LINK_BLUE) }}>
        {moreCommentsText(rows.length, data.lifeNoteIntercourseState?.commentNum ?? 0)}
        <SvgPicture asset="images/comment_down_icon.svg" width={12} height={12} />
      </div>
    </div>
  );
}
