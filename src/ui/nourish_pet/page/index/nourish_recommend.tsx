import { reportUncaught } from '../../../../common/base/report_uncaught';
import { BlockEvent, RefreshEvent } from '../../../../common/events';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setWidth } from '../../../../common/screen';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { NoteCardItem } from '../../../widget/note_card/note_card_item';
import type { NoteCommentViewModel } from '../../../widget/comment/note_comment_view_model';
import type { NourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';
import { removeAuthorNotes } from '../../view_model/index/nourish_home_events';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

export interface NourishRecommendProps {
  readonly data: LifeNoteInfo;
  readonly home: NourishPetPageViewModel;
  readonly outer: NourishPetIndexViewModel;
}

// A card kept through a reload of the list starts again with its new record; it listens once.
const listening = new WeakSet<NoteCommentViewModel>();

/** The card's start: its photos' labels, its first comments, and the follow and block news of its authors. */
function startCard(comments: NoteCommentViewModel, { data, home, outer }: NourishRecommendProps): void {
  home.swiperLabelDesc(data.notePhotos);
  void comments.noteComment(data.lifeNoteId, data).catch(reportUncaught);
  if (listening.has(comments)) return;
  listening.add(comments);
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
    <NoteCardItem
      widget="NourishRecommend"
      note={data}
      cards={outer}
      context={context}
      showFollow
      onRemove={() => home.removeNote(data)}
      onComments={(comments) => startCard(comments, props)}
      spaceBelow={setWidth(32)}
    />
  );
}
