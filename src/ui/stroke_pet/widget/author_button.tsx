import type { CSSProperties } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { ScreenAdaper, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb, ellipsisLine } from '../../../common/style';
import { characters } from '../../../utils/characters';
import { RichExtendedNetworkImage } from '../../widget/rich_extended_network_image';
import { tapHandlers } from '../../widget/tap_area';

/** Every character followed by a zero-width space, so a long name is cut at any character. */
export function breakWord(text: string | null | undefined): string {
  if (!text) return '';
  return characters(text).map((c) => `${c}\u200B`).join('');
}

export interface AuthorButtonProps {
  avatarUrl: string;
  text: string;
  followed: boolean;
  onFollow?: () => void;
  width: number;
  height: number;
  showFollow: boolean;
  maxNameWidth: number;
  nameStyle: CSSProperties;
  /** Design units above and below the name; 7 when not given. */
  nameVertical?: number;
  /** 0x7F333333 when not given. */
  background?: number;
}

// Both pictures are 44 × 20: the control holds its width before they load.
const FOLLOW_ASPECT = 44 / 20;

function FollowControl({ followed, onFollow, height }: { followed: boolean; onFollow?: () => void; height: number }) {
  return (
    <span data-testid="author-follow" style={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }} {...tapHandlers(onFollow)}>
      <img src={assetUrl(followed ? 'images/followed.svg' : 'images/red_btn.svg')} alt={followed ? '已关注' : ''} width={height * 0.75 * FOLLOW_ASPECT} height={height * 0.75} />
      {followed ? null : <span style={{ position: 'absolute', ...TextStyles.twelveWhite }}>关注</span>}
    </span>
  );
}

/** The author pill: the round avatar over the left end of a pill holding the name and the follow control. */
export function AuthorButton({ avatarUrl, text, followed, onFollow, width, height, showFollow, maxNameWidth, nameStyle, nameVertical = 7, background = 0x7f333333 }: AuthorButtonProps) {
  const nameWidth = showFollow ? maxNameWidth : maxNameWidth + setWidth(48);
  return (
    <div data-widget="AuthorButton" style={{ position: 'relative', width, height }}>
      <div style={{ position: 'absolute', left: height / 2 + 1, top: 0, height, display: 'flex', alignItems: 'center', background: argb(background), borderRadius: 18 }}>
        <span style={{ width: height / 2 + ScreenAdaper.width(4), flex: 'none' }} />
        <span
          data-testid="author-name"
          style={{ ...nameStyle, maxWidth: nameWidth, padding: `${setHeight(nameVertical)}px 0`, ...ellipsisLine, wordBreak: 'break-all' }}
        >
          {breakWord(text)}
        </span>
        <span style={{ width: 4, flex: 'none' }} />
        {showFollow ? <FollowControl followed={followed} onFollow={onFollow} height={height} /> : <span style={{ width: 0, height: height * 0.75 }} />}
        <span style={{ width: 7, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 0, width: height, height, borderRadius: '50%', border: '1px solid #fff', overflow: 'hidden', boxSizing: 'border-box' }}>
        <RichExtendedNetworkImage url={avatarUrl} thumbnail thumbnailSize={2} cacheName="other_image" width={height} height={height} />
      </div>
    </div>
  );
}
