// Run in Chromium by the user-text test: rows whose user-given strings stand beside the app's own, drawn, and where each piece lands.
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../common/navigator';
import { updateScreenSize } from '../../../common/screen/screen_store';
import { UserProfile } from '../../../models/user_profile';
import { guardianTitle } from '../../nourish_pet/page/devices/preview_card_body';
import { CommentTemplate } from '../comment/comment_template';
import { CustomDialog } from '../custom_dialog';
import { NoteComment } from '../note_card/note_comment_part';
import { CustomExpandableText } from './custom_expandable_text';
import { drawnTextOf, type DrawnText } from './drawn_text_test_support';

export type RowCase = 'reply' | 'note comment' | 'folded note' | 'guardian offer';

const noop = () => {};
const MINUTE = 60_000;

function reply(name: string, text: string): ReactElement {
  const userInfo = Object.assign(new UserProfile(), { userId: 10002, nickName: '张三' });
  return (
    <CommentTemplate
      userInfo={userInfo}
      isFirst={false}
      commentId={1}
      replyToNickName={name}
      isReplyFirstComment={false}
      onReply={noop}
      onDelete={noop}
      onPraise={noop}
      onCancelPraise={noop}
      workUserId={0}
      comment={text}
      updateDate={Date.now() - 10 * MINUTE}
      isPraise={false}
      praiseNum={0}
      isHighlight={false}
    />
  );
}

const rows: Record<RowCase, (name: string, text: string) => ReactElement> = {
  reply,
  'note comment': (name, text) => <NoteComment nickName={name} comment={text} />,
  'guardian offer': (name) => <CustomDialog title={guardianTitle(name)} cancelText="否" confirmText="是" />,
  // Ten 14 px characters a line: the text needs three, so "… 全部" ends the second.
  'folded note': (_, text) => (
    <div style={{ width: 140 }}>
      <CustomExpandableText text={text} expandLabel="全部" collapseLabel="收起" labelStyle={{ color: '#999999' }} textStyle={{ fontSize: 14, lineHeight: 1.5 }} foldedMaxLines={2} />
    </div>
  ),
};

let root: Root | undefined;

/** The row drawn 375 px wide with the name and text given; where each of `pieces` is drawn, in the order given. */
export async function drawnPieces(row: RowCase, name: string, text: string, pieces: readonly string[]): Promise<(DrawnText | null)[]> {
  updateScreenSize({ width: 375, height: 734 });
  setNavigatorAnimated(false);
  root?.unmount();
  document.body.innerHTML = '';
  document.body.style.margin = '0';
  const host = document.createElement('div');
  host.style.cssText = 'position: relative; width: 375px; height: 734px; font-family: sans-serif';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() => root?.render(<NavigatorHost home={rows[row](name, text)} navigator={new NavigatorState()} handleBackButton={false} />));
  // The folded text settles a frame or two after it mounts.
  for (let i = 0; i < 3; i++) await new Promise(requestAnimationFrame);
  return pieces.map((piece) => drawnTextOf(host, piece));
}
