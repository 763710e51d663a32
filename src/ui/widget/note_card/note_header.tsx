/*
 * Draws the author row of a note and runs the actions of its share sheet. A tap on the more button
 * opens the sheet, whose entries save, share, edit, report, delete or block through the view
 * model, or pass a collect on to the owner of the header. The sheet's route is remembered once it
 * is shown, and the actions close exactly that route: saving and sharing after their work, the
 * others handled here before the next page or dialog appears.
 */
import { useState, type ReactNode } from 'react';
import { PageRoute, useViewContext, type AppRoute, type ViewContext } from '../../../common/navigator';
import { argb, ellipsisLine } from '../../../common/style';
import { UserAuthFlow } from '../../../common/user_auth_flow';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import type { UserProfile } from '../../../models/user_profile';
import { copyWithToast } from '../../../utils/helper/copy_with_toast';
import { joinedRun } from '../../../utils/joined_run';
import { logFailure } from '../../../utils/logger_util';
import { ShareUtil } from '../../../utils/share_util';
import { confirmBlockAuthor } from '../block_author';
import { closeRoute } from '../close_route';
import { CustomDialog } from '../custom_dialog';
import { FollowedBtn, greyOutline } from '../follow/followed_btn';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { CircleAvatarDefault } from '../circle_avatar';
import { showShareBottomSheet } from './share_bottom_sheet';
import { shareTitle } from '../../../models/note_share';
import { NoteHeaderViewModel } from './note_header_view_model';
import { noteHeaderPages } from './note_header_pages';

/**
 * `userInfo` is what the row shows and may be an empty profile when the note carries none;
 * `data.userInfo` may be missing. `onRemove` is called only after a deletion the model reports as
 * done.
 */
export interface NoteHeaderProps {
  data: LifeNoteInfo;
  userInfo: UserProfile;
  showFollow: boolean;
  onCollect: () => void;
  onCancelCollect: () => void;
  onRemove: () => void;
  showBack: boolean;
  fromAuthorPage: boolean;
}

/** The share sheet's entries, acting on `props.data` over `context`. */
export function openNoteShareSheet(context: ViewContext, model: NoteHeaderViewModel, props: NoteHeaderProps): Promise<unknown> {
  const note = props.data;
  const author = note.userInfo;
  // Null until the sheet has been pushed; the callbacks below read the variable when they are
  // tapped, by which time it is set.
  let sheet: AppRoute | null = null;
  const closeSheet = () => closeRoute(context.navigator, sheet);
  // Closing comes first, so that going back from the new page leads to the note and not to a sheet
  // still open beneath it.
  const replaceSheet = (page: ReactNode) => {
    closeSheet();
    void context.navigator.push(new PageRoute(page));
  };
  // The sheet stays until every photo is saved; a second tap meanwhile would put each in the album twice.
  const save = joinedRun(async () => {
    // A note without a photo list passes an empty one, so the model still runs and can tell the
    // user that nothing was saved.
    await model.saveImage(note.notePhotos ?? [], context);
    closeSheet();
  });
  // The picture is fetched before the share: a second tap meanwhile would share, and count, the note twice.
  const share = joinedRun(async (platform: number) => {
    try {
      const picture = await model.saveTmpCover(note);
      // The last argument is a callback, so the share is counted when the share kit reports
      // success and not when it is merely started. A cover that could not be had is passed as an
      // empty string.
      await ShareUtil.shareAction(platform, shareTitle(note), note.note, ShareUtil.shareNoteUrl(note.lifeNoteId), picture ?? '', () => void model.shareNote(note.lifeNoteId, platform));
    } finally {
      // A share the kit failed has ended too: the sheet would stay with nothing said.
      closeSheet();
    }
  });
  // The promise is kept rather than awaited: waiting here would last until the sheet is gone, too
  // late to note its route.
  const shown = showShareBottomSheet(context, {
    authorUserId: author?.userId ?? note.userId,
    isCollected: note.isFavorite,
    // The `finally` above closes the sheet but lets the error through, so it is caught here and
    // logged instead of becoming an unhandled rejection.
    onShare: (platform) => void share(platform).catch(logFailure('share failed')),
    onSave: () => void save(),
    onCollect: props.onCollect,
    onCancelCollect: props.onCancelCollect,
    onCopyLink: () => {
      closeSheet();
      void copyWithToast(ShareUtil.shareNoteUrl(note.lifeNoteId), { text: '复制链接成功' });
    },
    // The pages are looked up at the tap, not when the sheet opens.
    onEdit: () => replaceSheet(noteHeaderPages.get().noteEditPage(note)),
    // The sheet is gone before the question appears, so both "取消" and "确认" end on the page with no
    // sheet left behind.
    onDelete: () => {
      closeSheet();
      void context.navigator.showDialog(
        <CustomDialog
          title="确定删除此笔记？"
          confirmText="确认"
          cancelText="取消"
          onConfirm={() => {
            // A falsy answer means the note still stands, and the owner of the header is not told
            // to drop it.
            void model.deleteLifeNote(note).then((deleted) => deleted && props.onRemove());
          }}
        />,
      );
    },
    onReport: () => replaceSheet(noteHeaderPages.get().reportPage({ workId: note.lifeNoteId, workType: 1, authorId: note.userId, authorName: author?.nickName ?? '' })),
    onBlock: () => {
      closeSheet();
      // The model sends the block only from this callback, with the record the confirmation hands
      // over.
      confirmBlockAuthor(context.navigator, props.userInfo.userId, (record) => void model.blockUser(record));
    },
  });
  // Relies on the sheet having been pushed before the call above returned: the top route is then
  // the sheet. With anything awaited in between, another route could be on top and be closed in
  // its place.
  sheet = context.navigator.routes.at(-1) ?? null;
  return shown;
}

/** The author row of a note: back, avatar, nickname, follow button and the share sheet. */
export function NoteHeader(props: NoteHeaderProps) {
  const { userInfo, showBack, showFollow, fromAuthorPage, data } = props;
  const context = useViewContext();
  // The initialiser runs on the first render only, so the header keeps one model while it is
  // mounted.
  const [model] = useState(() => new NoteHeaderViewModel());
  const openAuthor = () => {
    // On the author's own page a push would stack a second copy of it, so the tap goes back
    // instead.
    if (fromAuthorPage) context.navigator.pop();
    else void UserAuthFlow.hasEffective(context, userInfo.userId);
  };
  return (
    <div data-widget="NoteHeader" style={{ display: 'flex', alignItems: 'center', gap: 8, height: 44, padding: '0 16px', boxSizing: 'border-box' }}>
      {showBack ? (
        <span aria-label="返回" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(() => context.navigator.pop())}>
          <SvgPicture asset="images/back_white_icon.svg" width={24} height={24} color={argb(0xff000000)} />
        </span>
      ) : null}
      <span aria-label="作者头像" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(openAuthor)}>
        <CircleAvatarDefault photoUrl={userInfo.userPhoto} useThumbnail sizeCode={1} radius={16} defaultKind={1} />
      </span>
      <span
        data-part="nickname"
        style={{ flex: 1, minWidth: 0, ...ellipsisLine, fontSize: 14, color: '#333', cursor: 'pointer' }}
        onClick={openAuthor}
      >
        {userInfo.nickName ?? ''}
      </span>
      {showFollow && data.userInfo ? <FollowedBtn user={data.userInfo} confirmUnfollow {...greyOutline()} /> : null}
      <span aria-label="更多" style={{ lineHeight: 0, cursor: 'pointer' }} {...tapHandlers(() => void openNoteShareSheet(context, model, props))}>
        <SvgPicture asset="images/note_more.svg" width={24} height={24} />
      </span>
    </div>
  );
}
