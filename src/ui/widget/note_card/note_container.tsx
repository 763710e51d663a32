/*
 * Draws a note as a card: author header, photo pager, like, comment and collect buttons, then
 * title, text, place and date. The card changes nothing in the note itself. A tap on like or
 * collect first asks whether the author's account is still valid and then calls the list's
 * callback; comment taps and the header's callbacks go straight through. When the check says no or
 * fails, the buttons are built anew from the record, and the list can force the same by changing
 * `revision`.
 */
import { useTurnBack } from '../use_turn_back';
import { BaseView } from '../../../common/base/base_view';
import { setHeight, setWidth } from '../../../common/screen';
import { TextStyles, ellipsisLine } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { DEREGISTERED_TOAST, UserProfile } from '../../../models/user_profile';
import { Helper } from '../../../utils/helper/helper';
import { LoggerUtil } from '../../../utils/logger_util';
import { inTurn } from '../../../utils/net/promise_lock';
import { BgStyle } from '../background_template';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { NoteExpandText } from '../text/note_expand_text';
import { NoteContainerViewModel } from './note_container_view_model';
import type { CardSpots } from './kept_cards';
import { PraisedButton } from '../praised_button';
import { LikersLine, PlaceChip, PublishDateLine } from '../note_card_lines';
import { NoteHeader } from './note_header';
import { NoteSwiperPhoto } from './swiper_photo';

/**
 * The like and collect state is read from `data` when the buttons are built, so the list must have
 * the record right before it changes `revision`.
 */
export interface NoteContainerProps {
  data: LifeNoteInfo;
  showFollow: boolean;
  fromAuthorPage: boolean;
  showAllText: boolean;
  /**
   * Shared by the counters line and the comment icon, and called without an account check.
   */
  onComment: () => void;
  /**
   * Called only after the author was found valid, so some time after the tap; the same holds for
   * the cancel and for the taps on the card's collect button.
   */
  onPraise: () => void;
  onCancelPraise: () => void;
  onCollect: () => void;
  onCancelCollect: () => void;
  /** The header deleted the note. */
  onRemove: () => void;
  /** Where the card's pager stood and whether its text was unfolded, kept by its list while it is not built. */
  kept?: CardSpots;
  /** Changed by the list when a like or collect was refused, so the buttons show the record again. */
  revision?: number;
}

/** One note as a full-width card; every change goes to the list's actions. */
export function NoteContainer(props: NoteContainerProps) {
  // The model is given as a factory, and each card has its own. It also serves as the key for
  // queueing checks, so a slow check on one card does not hold up taps on another.
  return <BaseView model={() => new NoteContainerViewModel()} builder={(_ctx, model) => <NoteCard {...props} model={model} />} />;
}

function NoteCard({ model, kept, data, showFollow, fromAuthorPage, showAllText, onComment, onPraise, onCancelPraise, onCollect, onCancelCollect, onRemove, revision = 0 }: NoteContainerProps & { model: NoteContainerViewModel }) {
  // A tap the card itself turned down: the button takes the record's state again.
  const { refused, turnBack } = useTurnBack();
  // One check at a time, so that quick taps reach the list in tap order.
  const checked = (action: () => void) => () => {
    // The button has already flipped when this runs. With a like and a quick cancel, the second
    // check waits for the first, so `onPraise` is called before `onCancelPraise`; run side by
    // side, a faster second answer would swap them and leave the note liked.
    inTurn(model, () => model.validStatus(data.userId)).then(
      (valid) => {
        // A valid author ends the card's part. If the list's own request is refused later, the
        // button is put back through `revision`, not through `turnBack`.
        if (valid) return action();
        Helper.showDarkLavenderToast(DEREGISTERED_TOAST);
        turnBack();
      },
      (e: unknown) => {
        // A failed check says nothing about the account, so the user gets no deregistered message;
        // the button still goes back, because the list was never called.
        LoggerUtil.logger.debug('author check failed', e);
        turnBack();
      },
    );
  };
  // A missing list counts as no photos, and the pager is then left out altogether.
  const photos = data.notePhotos ?? [];
  const counters = data.lifeNoteIntercourseState;
  // React discards a component whose key changed and builds a new one, which drops the state the
  // button flipped to. With `refused` at 0, a `revision` going from 0 to 1 turns `like-0-0` into
  // `like-1-0`. Like and collect share this part, so a refusal of one rebuilds both, and the other
  // simply shows its record again.
  const key = `${revision}-${refused}`;
  return (
    <div data-widget="NoteContainer" data-note-id={data.lifeNoteId}>
      <NoteHeader
        data={data}
        userInfo={data.userInfo ?? new UserProfile()}
        showFollow={showFollow}
        fromAuthorPage={fromAuthorPage}
        showBack={false}
        onCollect={onCollect}
        onCancelCollect={onCancelCollect}
        onRemove={onRemove}
      />
      {photos.length > 0 ? <NoteSwiperPhoto data={data} startAt={kept?.photo} onPhoto={kept && ((photo) => kept.keepPhoto(photo))} /> : null}
      <div style={{ padding: `0 ${setWidth(16)}px` }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: setHeight(10) }}>
          <LikersLine note={data} onTap={onComment} />
          <div style={{ display: 'flex', alignItems: 'center', gap: setWidth(16), flex: 'none' }}>
            <span data-part="card-like">
              <PraisedButton
                key={`like-${key}`}
                isPraiseMode
                isOn={data.isPraise}
                count={counters?.praiseNum ?? 0}
                showCount={false}
                iconSize={22}
                countFontSize={12}
                bgStyle={BgStyle.Light}
                onPraise={checked(onPraise)}
                onCancel={checked(onCancelPraise)}
              />
            </span>
            <span data-part="card-comment" aria-label="评论" {...tapHandlers(onComment)}>
              <SvgPicture asset="images/comment_icon.svg" width={22} height={22} />
            </span>
            <span data-part="card-collect">
              <PraisedButton
                key={`collect-${key}`}
                isPraiseMode={false}
                isOn={data.isFavorite}
                count={counters?.favoritesNum ?? 0}
                showCount={false}
                iconSize={22}
                countFontSize={12}
                bgStyle={BgStyle.Light}
                onPraise={checked(onCollect)}
                onCancel={checked(onCancelCollect)}
              />
            </span>
          </div>
        </div>
        {data.noteTitle ? (
          <div data-part="title" style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold', marginTop: setHeight(10), ...ellipsisLine }}>
            {data.noteTitle}
          </div>
        ) : null}
        {data.note ? (
          <div data-part="text" style={{ marginTop: setHeight(6) }}>
            <NoteExpandText note={data} showAll={showAllText} open={kept?.textOpen} onFold={kept && ((open) => kept.keepTextOpen(open))} />
          </div>
        ) : null}
        <PlaceChip place={data.publishLocation} />
        <PublishDateLine publishDate={data.publishDate} />
      </div>
    </div>
  );
}
