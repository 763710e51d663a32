import { BaseView } from '../../../../common/base/base_view';
import { reportUncaught } from '../../../../common/base/report_uncaught';
import { BlockEvent, RefreshEvent } from '../../../../common/events';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setWidth } from '../../../../common/screen';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { NoteCommentPart } from '../../../pet_circle/page/pet_note/note_comment_part';
import { NoteContainer } from '../../../pet_circle/page/pet_note/note_container';
import { NoteCommentViewModel } from '../../../pet_circle/view_model/note_comment_view_model';
import { NoteCommentInput, showNoteCommentSheet } from '../../../widget/comment/note_comment_dialog';
import type { NourishPetIndexViewModel } from '../../view_model/index/nourish_pet_index_view_model';
import { removeAuthorNotes } from '../../view_model/index/nourish_home_events';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

export interface NourishRecommendProps {
  readonly data: LifeNoteInfo;
  readonly home: NourishPetPageViewModel;
  readonly outer: NourishPetIndexViewModel;
}

/** The card's start: its photos' labels, its first comments, and the follow and block news of its authors. */
function startCard(comments: NoteCommentViewModel, { data, home, outer }: NourishRecommendProps): void {
  home.swiperLabelDesc(data.notePhotos);
  void comments.noteComment(data.lifeNoteId, data).catch(reportUncaught);
  comments.addEvent(RefreshEvent, (event) => {
    if (event.userId === undefined) return;
    for (const note of home.noteList) {
      if (note.userInfo?.userId !== event.userId) continue;
      note.userInfo.isFollowed = event.followed ?? false;
      outer.notifyListeners();
    }
  });
  comments.addEvent(BlockEvent, (event) => {
    removeAuthorNotes(home, event.userId);
    outer.notifyListeners();
  });
}

/** One recommended note of the pet-care home as a full card, with its first comments and a comment bar. */
export function NourishRecommend(props: NourishRecommendProps) {
  const { data, home, outer } = props;
  const context = useViewContext();
  return (
    <BaseView
      model={() => new NoteCommentViewModel()}
      onModelReady={(comments) => startCard(comments, props)}
      builder={(_ctx, comments) => {
        const openComments = () => showNoteCommentSheet(context, comments, data);
        return (
          <div data-widget="NourishRecommend" data-note-id={data.lifeNoteId}>
            <NoteContainer
              data={data}
              showFollow
              fromAuthorPage={false}
              showAllText={false}
              revision={outer.revision}
              onComment={openComments}
              onPraise={() => void outer.workPraised(data.userInfo?.userId ?? data.userId, data).catch(reportUncaught)}
              onCancelPraise={() => void outer.workCancelPraised(data).catch(reportUncaught)}
              onCollect={() => void outer.workCollect(data).catch(reportUncaught)}
              onCancelCollect={() => void outer.workCancelCollect(data).catch(reportUncaught)}
              onRemove={() => home.removeNote(data)}
            />
            <div style={{ paddingBottom: setWidth(32) }}>
              {(data.commentInfo ?? []).length > 0 ? <NoteCommentPart data={data} onOpen={openComments} /> : null}
              <NoteCommentInput parentContext={context} data={data} />
            </div>
          </div>
        );
      }}
    />
  );
}
