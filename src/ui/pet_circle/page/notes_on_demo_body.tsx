import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { BaseView } from '../../../common/base/base_view';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { GlobalStore } from '../../../common/global_store';
import { useViewContext, type ViewContext } from '../../../common/navigator';
import { screenHeight, screenWidth, setHeight, setWidth } from '../../../common/screen';
import { TextStyles, argb } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { BgStyle } from '../../widget/background_template';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { closeRoute } from '../../widget/close_route';
import { DataContainerView } from '../../widget/data_container_view';
import { EmptyView } from '../../widget/empty_view';
import { NetworkErrorView } from '../../widget/network_error_view';
import { useListScrollParent } from '../../widget/refresh_upload_template';
import { VirtualList } from '../../widget/virtual_list';
import { useStatusBarIcons } from '../../widget/status_bar_style';
import { useRouteOnTop } from '../../widget/route_on_top';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { NoteExpandText } from '../../widget/text/note_expand_text';
import { CommentTemplate, firstCommentFields } from '../../widget/comment/comment_template';
import { NoteCommentInput, openFirstCommentReply, showCommentDialog, showNoteCommentSheet } from '../../widget/comment/note_comment_dialog';
import { NoteCommentViewModel } from '../../widget/comment/note_comment_view_model';
import { DottedLine } from '../../widget/dotted_line';
import { PraisedButton } from '../../widget/praised_button';
import { NotesOnViewModel } from '../view_model/notes_on_view_model';
import { NoteCardItem } from '../../widget/note_card/note_card_item';
import { NoteHeader } from '../../widget/note_card/note_header';
import { LikersLine, PlaceChip, PublishDateLine } from '../../widget/note_card_lines';
import { NotesOnDefaultPage } from './pet_note/notes_on_default_page';
import { NoteSwiperPhoto } from '../../widget/note_card/swiper_photo';

export interface NotesOnDemoProps {
  noteId: number;
  /** 0 an ordinary opening, 1 an adoption's notes, 999 an outside link. */
  source: number;
  adoptInfoId: number;
}

const BAR = 44;

function BackArrow({ context }: { context: ViewContext }) {
  return (
    <span aria-label="返回" style={{ width: 40, height: BAR, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }} {...tapHandlers(() => closeRoute(context.navigator, context.route))}>
      <SvgPicture asset="images/note_back_black.svg" width={24} height={24} />
    </span>
  );
}

/** Tells the model the scroll offset and the note block's height whenever either changes. */
function ScrollWatch({ model, block }: { model: NotesOnViewModel; block: RefObject<HTMLDivElement | null> }) {
  const scroller = useListScrollParent();
  useEffect(() => {
    if (!scroller) return;
    const report = () => model.onScroll(scroller.scrollTop, block.current ? block.current.offsetHeight : null);
    scroller.addEventListener('scroll', report, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(report);
    if (block.current) resized?.observe(block.current);
    return () => {
      scroller.removeEventListener('scroll', report);
      resized?.disconnect();
    };
  }, [scroller, model, block]);
  return null;
}

/** A comment count as the bottom bar shows it: from 10000 on in units of ten thousand. */
export const commentCountShown = (count: number) => Helper.formatNumW(count);

const PREVIEW_ROWS = 4;

/** The first comments of the page's note: a tap replies, the like and "删除" go through the page's model. */
function CommentPreview({ model, comments, note, context }: { model: NotesOnViewModel; comments: NoteCommentViewModel; note: LifeNoteInfo; context: ViewContext }) {
  const rows = (note.commentInfo ?? []).slice(0, PREVIEW_ROWS);
  return (
    <div data-part="comment-preview">
      {rows.map((comment) => (
        <CommentTemplate
          key={`${comment.commentId}-${model.revision}`}
          {...firstCommentFields(comment, note.userId)}
          onReply={() => openFirstCommentReply(context, comments, comment, note)}
          onPraise={() => void model.commentPraised(note.lifeNoteId, comment.commentId, comment).catch(reportUncaught)}
          onCancelPraise={() => void model.commentCancelPraised(comment.commentId, comment).catch(reportUncaught)}
          onDelete={() =>
            void model
              .deleteComment(comment.commentId)
              .then((deleted) => deleted && model.removeComment(comment, note, comments))
              .catch(reportUncaught)
          }
        />
      ))}
      {rows.length > 0 ? (
        <div data-part="all-comments" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4, padding: `${setHeight(10)}px 0`, ...TextStyles.twelveBlack6 }} {...tapHandlers(() => showNoteCommentSheet(context, comments, note))}>
          展开全部评论
          <SvgPicture asset="images/open_icon.svg" width={12} height={12} />
        </div>
      ) : null}
    </div>
  );
}

function NoteBlock(props: { model: NotesOnViewModel; comments: NoteCommentViewModel; note: LifeNoteInfo; context: ViewContext; block: RefObject<HTMLDivElement | null> }) {
  const { note, block, comments, context } = props;
  return (
    <div ref={block} data-part="note-block">
      <NoteSwiperPhoto data={note} />
      <div style={{ padding: `0 ${setWidth(16)}px` }}>
        {note.noteTitle ? <div data-part="title" style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold', marginTop: setHeight(12) }}>{note.noteTitle}</div> : null}
        {note.note ? (
          <div data-part="text" style={{ marginTop: setHeight(8) }}>
            <NoteExpandText note={note} showAll />
          </div>
        ) : null}
        <PlaceChip place={note.publishLocation} />
        <PublishDateLine publishDate={note.publishDate} />
        <div style={{ margin: `${setHeight(12)}px 0` }}>
          <DottedLine dashLength={4} />
        </div>
        <LikersLine note={note} onTap={() => showNoteCommentSheet(context, comments, note)} />
      </div>
      <NoteCommentInput parentContext={context} data={note} />
      <div style={{ padding: `0 ${setWidth(16)}px` }}>
        <CommentPreview {...props} />
      </div>
    </div>
  );
}

function RelatedHeading() {
  return (
    <div data-part="related-heading" style={{ display: 'flex', alignItems: 'center', gap: 6, padding: `${setHeight(20)}px ${setWidth(16)}px ${setHeight(10)}px` }}>
      <span style={{ width: 3, height: 14, borderRadius: 2, background: 'linear-gradient(#FFB536, #FD4229)' }} />
      <span style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold' }}>相关推荐</span>
    </div>
  );
}

/** One related note as a card, with its own comments. */
function NoteRecommend({ model, data, context }: { model: NotesOnViewModel; data: LifeNoteInfo; context: ViewContext }) {
  return (
    <NoteCardItem
      widget="NoteRecommend"
      note={data}
      cards={model}
      context={context}
      showFollow
      onRemove={() => model.removeLifeNote(data)}
      onComments={(comments) => comments.noteComment(data.lifeNoteId, data)}
      spaceBelow={32}
    />
  );
}

function BottomBar({ model, note, openInput, openComments }: { model: NotesOnViewModel; note: LifeNoteInfo; openInput: () => void; openComments: () => void }) {
  const counters = note.lifeNoteIntercourseState;
  return (
    <div data-part="bottom-bar" style={{ flex: 'none', borderTop: `0.5px solid ${argb(0xffeeeeee)}`, paddingBottom: 'env(safe-area-inset-bottom)', background: argb(0xffffffff) }}>
      <div style={{ height: setHeight(52), display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${setWidth(16)}px`, gap: setWidth(12) }}>
        {/* Large counts beside it narrow the pill, never below its one line of text. */}
        <span data-part="add-comment" style={{ flex: 1, height: setHeight(34), borderRadius: 17, background: argb(0xfff5f5f5), display: 'flex', alignItems: 'center', paddingLeft: 14, whiteSpace: 'nowrap', ...TextStyles.twelveGrey9D }} {...tapHandlers(openInput)}>
          添加评论
        </span>
        <span data-part="note-like">
          <PraisedButton
            key={`like-${model.revision}`}
            isPraiseMode
            isOn={note.isPraise}
            count={counters?.praiseNum ?? 0}
            showCount
            iconSize={24}
            countFontSize={13}
            bgStyle={BgStyle.Light}
            onPraise={() => void model.workPraised(note.userInfo?.userId ?? note.userId, note).catch(reportUncaught)}
            onCancel={() => void model.workCancelPraised(note).catch(reportUncaught)}
          />
        </span>
        <span data-part="note-comments" aria-label="评论" style={{ display: 'inline-flex', alignItems: 'center', gap: 3 }} {...tapHandlers(openComments)}>
          <SvgPicture asset="images/comment_icon.svg" width={24} height={24} />
          <span data-part="comment-count" style={{ fontSize: 13, color: argb(0xff000000) }}>
            {commentCountShown(counters?.commentNum ?? 0)}
          </span>
        </span>
        <span data-part="note-collect">
          <PraisedButton
            key={`collect-${model.revision}`}
            isPraiseMode={false}
            isOn={note.isFavorite}
            count={counters?.favoritesNum ?? 0}
            showCount
            iconSize={24}
            countFontSize={13}
            bgStyle={BgStyle.Light}
            onPraise={() => void model.workCollect(note).catch(reportUncaught)}
            onCancel={() => void model.workCancelCollect(note).catch(reportUncaught)}
          />
        </span>
      </div>
    </div>
  );
}

function TopBar({ model, note, context }: { model: NotesOnViewModel; note: LifeNoteInfo; context: ViewContext }) {
  if (model.showRecommendTitle) {
    return (
      <div data-part="top-bar" style={{ position: 'relative', height: BAR, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <span style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold' }}>相关推荐</span>
        <span style={{ position: 'absolute', left: 0, top: 0 }}>
          <BackArrow context={context} />
        </span>
      </div>
    );
  }
  const author = note.userInfo ?? new UserProfile();
  return (
    <div data-part="top-bar" style={{ height: BAR, flex: 'none' }}>
      <NoteHeader
        data={note}
        userInfo={author}
        showFollow={author.userId !== GlobalStore.profile?.userId}
        onCollect={() => void model.workCollect(note).catch(reportUncaught)}
        onCancelCollect={() => void model.workCancelCollect(note).catch(reportUncaught)}
        onRemove={() => closeRoute(context.navigator, context.route, true)}
        showBack
        fromAuthorPage={false}
      />
    </div>
  );
}

function LoadedPage({ model, note, context }: { model: NotesOnViewModel; note: LifeNoteInfo; context: ViewContext }) {
  const block = useRef<HTMLDivElement>(null);
  return (
    <BaseView
      model={() => new NoteCommentViewModel()}
      onModelReady={(comments) => void comments.getNoteComment(note, note.lifeNoteId).catch(reportUncaught)}
      builder={(_ctx, comments) => (
        <>
          <TopBar model={model} note={note} context={context} />
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <DataContainerView
              isLoading={false}
              isNetworkError={false}
              isEmpty={false}
              controller={model.refreshController}
              onRefresh={() => model.recommendNote(model.noteId)}
              onLoading={() => void model.recommendNote(model.noteId, false).catch(reportUncaught)}
              showBackTop={false}
              loadMoreSpace={false}
              loadingRepeat={false}
              child={
                <>
                  <ScrollWatch model={model} block={block} />
                  <NoteBlock model={model} comments={comments} note={note} context={context} block={block} />
                  <RelatedHeading />
                  {/* Full cards, each with its own photo pager: built as they come near the screen, not with the note. */}
                  <VirtualList
                    items={[...model.recommendList]}
                    itemKey={(related) => related.lifeNoteId}
                    renderItem={(related) => <NoteRecommend model={model} data={related} context={context} />}
                  />
                </>
              }
            />
          </div>
          {model.showRecommendTitle ? null : (
            <BottomBar model={model} note={note} openInput={() => showCommentDialog(context, comments, note)} openComments={() => showNoteCommentSheet(context, comments, note)} />
          )}
        </>
      )}
    />
  );
}

function PageBody({ model, context }: { model: NotesOnViewModel; context: ViewContext }) {
  useStatusBarIcons(false);
  const onTop = useRouteOnTop();
  const gone = model.load === 'refused' || (model.deletedAbove && onTop);
  let body: ReactNode;
  if (gone) {
    body = (
      <>
        <div style={{ height: BAR, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <BackArrow context={context} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <EmptyView text={model.refusedMsg || '作品已被删除'} textStyle={TextStyles.fourteenBlack} />
        </div>
      </>
    );
  } else if (model.load === 'failed') {
    body = (
      <>
        <div style={{ height: BAR, display: 'flex', alignItems: 'center', flex: 'none' }}>
          <BackArrow context={context} />
        </div>
        <div style={{ flex: 1, minHeight: 0 }}>
          <NetworkErrorView bgStyle={BgStyle.Light} onRetry={() => void model.retry().catch(reportUncaught)} />
        </div>
      </>
    );
  } else if (model.noteInfo) body = <LoadedPage model={model} note={model.noteInfo} context={context} />;
  else body = <NotesOnDefaultPage back={<BackArrow context={context} />} />;
  return (
    <OuterScaffold
      pageType={1}
      resizeForKeyboard={false}
      body={
        <div data-page="NotesOnDemo" data-load={gone ? 'refused' : model.load} style={{ width: screenWidth(), height: screenHeight(), display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)', boxSizing: 'border-box' }}>
          {body}
        </div>
      }
    />
  );
}

/** The note page: the note with its photos, comments and related notes. */
export default function NotesOnDemo({ noteId, source, adoptInfoId }: NotesOnDemoProps) {
  const context = useViewContext();
  return (
    <BaseView
      model={() => new NotesOnViewModel(noteId, source, adoptInfoId)}
      onModelReady={(model) => {
        Helper.initToast(context);
        model.start().catch(reportUncaught);
      }}
      onDispose={(model) => model.close()}
      builder={(_ctx, model) => <PageBody model={model} context={context} />}
    />
  );
}
