/*
 * Lays out the share sheet as two rows of icon buttons and passes each tap to a callback from its
 * props. It does no sharing, saving or deleting itself; the owner does that work. The one thing it
 * tracks is whether the video is a favourite, which picks both the icon and the callback for the
 * next tap. Whether the viewer is the author decides which actions appear.
 */
import { useState } from 'react';
import { assetUrl } from '../../../assets/asset_url';
import { GlobalStore } from '../../../common/global_store';
import { ScreenAdaper, screenWidth, setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { tapHandlers } from '../../widget/tap_area';
import { useOneAtATime } from '../../widget/use_one_at_a_time';

export interface ShareBottomSheetProps {
  /**
   * Receives the `code` of the tapped entry in `SHARE_PLATFORMS`, for example 2 for "微信".
   */
  onShare: (platform: number) => void;
  onSave: () => void;
  /** Answers whether the server took the favourite. */
  onCollect: () => Promise<boolean>;
  /**
   * Must resolve to true only when the removal was accepted, because a true answer flips the icon.
   */
  onUncollect: () => Promise<boolean>;
  onCopyLink: () => void;
  onReport: () => void;
  onDeleteVideo: () => void;
  onEditVideo: () => void;
  onBlock: () => void;
  /**
   * Read once, as the starting state; a later change of this prop does not move the icon.
   */
  isFavorite: boolean;
  authorId: number;
}

export const SHARE_PLATFORMS: readonly { icon: string; code: number; label: string }[] = [
  { icon: 'images/share_friends_circle.svg', code: 1, label: '朋友圈' },
  { icon: 'images/share_wechat.svg', code: 2, label: '微信' },
  { icon: 'images/share_qq.svg', code: 3, label: 'QQ' },
  { icon: 'images/share_space.svg', code: 4, label: 'QQ空间' },
  { icon: 'images/share_weibo.svg', code: 5, label: '微博' },
];

function IconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // A fifth of the screen each, so five icons fill a row: on a 375 px screen each is 75 px wide.
  // `flex: 'none'` keeps them from shrinking.
  return (
    <span aria-label={label} style={{ width: screenWidth() / 5, display: 'inline-flex', justifyContent: 'center', cursor: 'pointer', flex: 'none' }} {...tapHandlers(onTap)}>
      <img src={assetUrl(icon)} alt="" style={{ height: setHeight(65) }} draggable={false} />
    </span>
  );
}

/** The video's share sheet: platforms above, the video's actions below. */
export function ShareBottomSheet(props: ShareBottomSheetProps) {
  const [favorite, setFavorite] = useState(props.isFavorite);
  // Without a profile the id falls back to 0, so a video with a non-zero author id counts as
  // someone else's.
  const own = props.authorId === (GlobalStore.profile?.userId ?? 0);
  // Until the answer the icon is the old one, so a second tap would send the same request again.
  const oneAtATime = useOneAtATime();
  const toggleFavorite = () =>
    oneAtATime(() => {
      // Chosen from the shown state at the moment of the tap: a favourite is removed, anything
      // else is added.
      const flip = favorite ? props.onUncollect : props.onCollect;
      // The icon follows what the server took.
      return flip().then((accepted) => accepted && setFavorite((now) => !now));
    });
  // Shared by both rows. The action row has five icons for an author and for other viewers alike,
  // since edit and delete take the place of favourite and block.
  const row = { display: 'flex', justifyContent: 'space-around', width: screenWidth() } as const;
  return (
    <div data-testid="video-share-sheet" style={{ width: screenWidth(), height: setHeight(240), padding: `${setHeight(16)}px 0`, boxSizing: 'content-box', textAlign: 'left' }}>
      <div style={{ padding: `0 ${ScreenAdaper.width(13)}px`, ...TextStyles.fourteenBlack6PlatformBold }}>分享至</div>
      <div style={{ ...row, marginTop: setHeight(24) }}>
        {SHARE_PLATFORMS.map((p) => (
          <IconButton key={p.code} icon={p.icon} label={p.label} onTap={() => props.onShare(p.code)} />
        ))}
      </div>
      <div data-testid="video-share-actions" style={{ marginTop: setHeight(15), overflowX: 'auto' }}>
        <div style={row}>
          <IconButton icon="images/share_note_save.svg" label="保存" onTap={props.onSave} />
          {own ? null : (
            <IconButton icon={favorite ? 'images/share_page_cancle_collect.svg' : 'images/share_note_colloect.svg'} label={favorite ? '取消收藏' : '收藏'} onTap={toggleFavorite} />
          )}
          <IconButton icon="images/share_note_copy_link.svg" label="复制链接" onTap={props.onCopyLink} />
          {own ? <IconButton icon="images/share_note_edit.svg" label="编辑" onTap={props.onEditVideo} /> : null}
          {own ? <IconButton icon="images/share_note_delete.svg" label="删除" onTap={props.onDeleteVideo} /> : null}
          <IconButton icon="images/share_note_warning.svg" label="举报" onTap={props.onReport} />
          {own ? null : <IconButton icon="images/block_user_icon.svg" label="拉黑" onTap={props.onBlock} />}
        </div>
      </div>
    </div>
  );
}
