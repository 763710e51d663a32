import { useState } from 'react';
import type { ViewContext } from '../../../common/navigator';
import { GlobalStore } from '../../../common/global_store';
import { setHeight, useScreenSize } from '../../../common/screen';
import { CustomTheme, TextStyles, argb } from '../../../common/style';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

export interface ShareBottomSheetProps {
  /** A platform was tapped: 1 WeChat Moments, 2 WeChat chat, 3 QQ, 4 QZone, 5 Weibo. */
  onShare: (platform: number) => void;
  onSave: () => void;
  onCollect: () => void;
  onCancelCollect: () => void;
  onCopyLink: () => void;
  onReport: () => void;
  onDelete: () => void;
  onEdit: () => void;
  onBlock: () => void;
  /** Whether the note is in the user's collection when the sheet opens. */
  isCollected: boolean;
  authorUserId: number;
}

const PLATFORMS: readonly { code: number; asset: string; label: string }[] = [
  { code: 1, asset: 'images/share_friends_circle.svg', label: '朋友圈' },
  { code: 2, asset: 'images/share_wechat.svg', label: '微信好友' },
  { code: 3, asset: 'images/share_qq.svg', label: 'QQ好友' },
  { code: 4, asset: 'images/share_space.svg', label: 'QQ空间' },
  { code: 5, asset: 'images/share_weibo.svg', label: '微博' },
];

interface Action {
  key: string;
  asset: string;
  label: string;
  onTap: () => void;
}

function SheetIcon({ asset, label, onTap, action }: { asset: string; label: string; onTap: () => void; action: string }) {
  const { width } = useScreenSize();
  return (
    <div
      data-action={action}
      aria-label={label}
      style={{ width: width / 5, display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 'none', ...CustomTheme.notRippleTheme }}
      {...tapHandlers(onTap)}
    >
      <SvgPicture asset={asset} height={setHeight(65)} width={(setHeight(65) * 56) / 65} />
    </div>
  );
}

/**
 * The note's share sheet: the share platforms above, the actions on the note below (edit and
 * delete on the user's own note, collect and block on another author's). It neither closes itself
 * nor talks to the server: the opener does both in the callbacks.
 */
export function ShareBottomSheet(props: ShareBottomSheetProps) {
  const [collected, setCollected] = useState(props.isCollected);
  const own = props.authorUserId === GlobalStore.profile?.userId;

  const toggleCollect = () => {
    if (collected) props.onCancelCollect();
    else props.onCollect();
    setCollected(!collected);
  };
  const actions: Action[] = [
    { key: 'save', asset: 'images/share_note_save.svg', label: '保存图片', onTap: props.onSave },
    ...(own
      ? []
      : [
          collected
            ? { key: 'collect', asset: 'images/share_page_cancle_collect.svg', label: '取消收藏', onTap: toggleCollect }
            : { key: 'collect', asset: 'images/share_note_colloect.svg', label: '收藏', onTap: toggleCollect },
        ]),
    { key: 'copy_link', asset: 'images/share_note_copy_link.svg', label: '复制链接', onTap: props.onCopyLink },
    ...(own
      ? [
          { key: 'edit', asset: 'images/share_note_edit.svg', label: '编辑', onTap: props.onEdit },
          { key: 'delete', asset: 'images/share_note_delete.svg', label: '删除', onTap: props.onDelete },
        ]
      : []),
    { key: 'report', asset: 'images/share_note_warning.svg', label: '举报', onTap: props.onReport },
    ...(own ? [] : [{ key: 'block', asset: 'images/block_user_icon.svg', label: '拉黑', onTap: props.onBlock }]),
  ];

  const row = { display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', width: '100%' } as const;
  return (
    <div
      data-widget="ShareBottomSheet"
      style={{
        width: '100%',
        height: setHeight(240),
        boxSizing: 'border-box',
        background: argb(0xffffffff),
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: setHeight(14),
      }}
    >
      <div style={TextStyles.sixteenBlackPlatformBold ?? TextStyles.sixteenBlack6Bold}>分享至</div>
      <div data-row="platforms" style={{ ...row, marginTop: setHeight(12) }}>
        {PLATFORMS.map((p) => (
          <SheetIcon key={p.code} action={`share_${p.code}`} asset={p.asset} label={p.label} onTap={() => props.onShare(p.code)} />
        ))}
      </div>
      <div data-row="actions" style={{ ...row, flex: 1 }}>
        {actions.map((a) => (
          <SheetIcon key={a.key} action={a.key} asset={a.asset} label={a.label} onTap={a.onTap} />
        ))}
      </div>
    </div>
  );
}

/** Opens the share sheet from the bottom of the screen; it closes when its opener pops it or on a tap beside it. */
export function showShareBottomSheet(context: ViewContext, props: ShareBottomSheetProps): Promise<unknown> {
  return context.navigator.showModalBottomSheet(() => <ShareBottomSheet {...props} />, { backgroundColor: 'transparent' });
}
