import type { ReactNode } from 'react';
import { GlobalStore } from '../../../common/global_store';
import { screenHeight, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import { CircleAvatarDefault } from '../circle_avatar';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

export interface CommentContainerProps {
  commentNum: number;
  listView: ReactNode;
  onClose: () => void;
  onInput: () => void;
  isEmpty?: boolean;
  /** Final units; 460 design units when not given. */
  height?: number;
}

const INPUT_BAR = 60;

/** The placeholder of a sheet without comments. */
export function CommentEmpty({ height }: { height?: number }) {
  return (
    <div data-widget="CommentEmpty" style={{ height, flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgPicture asset="images/comment_place.svg" width={160} height={140} />
    </div>
  );
}

/** The current user's avatar and the hint box that opens the input pop-up; the white runs on under the home indicator. */
export function CommentInputBar({ onInput }: { onInput: () => void }) {
  return (
    <div
      data-widget="CommentInputBar"
      style={{
        height: `calc(${setHeight(INPUT_BAR)}px + env(safe-area-inset-bottom))`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 16px env(safe-area-inset-bottom)',
        background: '#fff',
        flex: 'none',
      }}
    >
      <CircleAvatarDefault photoUrl={GlobalStore.profile?.userPhoto ?? ''} useThumbnail sizeCode={1} radius={16} defaultKind={1} />
      <div style={{ flex: 1, height: 34, borderRadius: 17, background: argb(0xfff5f5f5), display: 'flex', alignItems: 'center', padding: '0 12px', cursor: 'pointer' }} {...tapHandlers(onInput)}>
        <span style={TextStyles.twelveBlack7}>喜欢就评论</span>
      </div>
    </div>
  );
}

/** The comment sheet's frame: a closing area above, the white sheet with its count, list and input bar. */
export function CommentContainer({ commentNum, listView, onClose, onInput, isEmpty, height }: CommentContainerProps) {
  const sheet = height ?? setHeight(460);
  return (
    <div data-widget="CommentContainer" style={{ height: screenHeight(), display: 'flex', flexDirection: 'column' }}>
      <div aria-label="关闭评论" style={{ flex: 1, minHeight: 0 }} onClick={onClose} />
      <div style={{ height: sheet, background: '#fff', borderTopLeftRadius: 24, borderTopRightRadius: 24, display: 'flex', flexDirection: 'column', overflow: 'hidden', flex: 'none' }}>
        <div style={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
          <span data-part="count" style={TextStyles.fourteenBold}>{`${commentNum}条评论`}</span>
          <span aria-label="关闭" style={{ position: 'absolute', right: 16, top: 16, lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(onClose)}>
            <SvgPicture asset="images/text_cancel.svg" width={24} height={24} color="#000" />
          </span>
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', paddingLeft: 0, paddingRight: setWidth(0) }}>{isEmpty ? <CommentEmpty /> : listView}</div>
      </div>
      <CommentInputBar onInput={onInput} />
    </div>
  );
}
