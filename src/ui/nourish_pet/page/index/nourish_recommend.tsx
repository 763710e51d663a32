import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setWidth } from '../../../../common/screen';
import type { LifeNoteInfo } from '../../../../models/life_note_models';
import { NoteCardItem } from '../../../widget/note_card/note_card_item';
import type { NoteCommentViewModel } from '../../../widget/comment/note_comment_view_model';
import type { NourishPetIndexViewModel } from '../../../widget/note_card/nourish_pet_index_view_model';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';

export interface NourishRecommendProps {
  readonly data: LifeNoteInfo;
  readonly home: NourishPetPageViewModel;
  readonly outer: NourishPetIndexViewModel;
}

/** The card's start: its photos' labels and its first comments. The home follows its authors' follow and block news. */
function startCard(comments: NoteCommentViewModel, { data, home }: NourishRecommendProps): Promise<boolean> {
  home.swiperLabelDesc(data.notePhotos);
  return comments.noteComment(data.lifeNoteId, data);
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
