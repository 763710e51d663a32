/*
 * Shows one photo note as an official, read-only notice. The page asks the model for the note as
 * soon as BaseView reports it ready, and Body then chooses by the model's state: the note once it
 * is there, otherwise a view for loading, refusal or failed load. The retry repeats the same
 * request with the same id. NoteBody lays the note out from top to bottom and leaves out the parts
 * for which the note has nothing.
 */
import { BaseView } from '../../../common/base/base_view';
import { useViewContext } from '../../../common/navigator';
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb, ellipsisLine } from '../../../common/style';
import type { LifeNoteInfo } from '../../../models/life_note_models';
import { logFailure } from '../../../utils/logger_util';
import { PlaceChip, PublishDateLine } from '../../widget/note_card_lines';
import { NoteSwiperPhoto } from '../../widget/note_card/swiper_photo';
import { DottedLine } from '../../widget/dotted_line';
import { BgStyle } from '../../widget/background_template';
import { BackTitle } from '../../widget/back_title_icon';
import { OuterScaffold } from '../../widget/button_widget/outer_scaffold';
import { LoadingView } from '../../widget/loading_view';
import { CustomExpandableText } from '../../widget/text/custom_expandable_text';
import { noteExpandTextProps } from '../../widget/text/note_expand_text';
import { SysNoteViewModel } from '../view_model/sys_note_view_model';
import { OfficialHeader } from '../widget/official_header';
import { recordLoad, RecordUnloaded } from '../../widget/record_unloaded';

export interface SysNoteProps {
  /** The note the official notice is about. */
  noteId: number;
}

/** Folds only a text beyond this many lines. */
const MAX_LINES = 1000;

/** An official notice about one photo note: the note to read, nothing to act on. */
export default function SysNote({ noteId }: SysNoteProps) {
  // The catch only logs. What the reader sees of a failure comes from the model's refusal and
  // loadFailed, which Body reads when the builder runs.
  return (
    <OuterScaffold
      pageType={0}
      resizeForKeyboard={false}
      body={
        <BaseView
          model={() => new SysNoteViewModel()}
          onModelReady={(model) => void model.lifeNoteInfo(noteId).catch(logFailure('system note failed'))}
          builder={(_, model) => (
            <div data-page="SysNote" data-note-id={noteId} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, paddingTop: 'env(safe-area-inset-top)' }}>
              <BackTitle title="系统通知" bgStyle={BgStyle.Dark} />
              <Body model={model} noteId={noteId} />
            </div>
          )}
        />
      }
    />
  );
}

// A notice about a note deleted or taken down since shows the server's words, not a loading view that never ends.
function Body({ model, noteId }: { model: SysNoteViewModel; noteId: number }) {
  // Asked first, so a note that is present is shown whatever refusal or loadFailed say.
  if (model.note !== null) return <NoteBody note={model.note} />;
  // The first argument is fixed at false because a loaded note has already returned above. Refusal
  // and failed load are passed separately: a refusal is shown in the server's words, while a
  // request without an answer offers a retry.
  return (
    <RecordUnloaded
      load={recordLoad(false, model.refusal, model.loadFailed)}
      refusal={model.refusal}
      bgStyle={BgStyle.Dark}
      loading={<LoadingView repeat />}
      onRetry={() => void model.lifeNoteInfo(noteId).catch(logFailure('system note failed'))}
    />
  );
}

function NoteBody({ note }: { note: LifeNoteInfo }) {
  const context = useViewContext();
  // Absent photos count as an empty list, so both cases leave the swiper out.
  const photos = note.notePhotos ?? [];
  // Title and text follow different rules. Only a title of '' removes the title part; a null or
  // undefined one keeps an empty line, whose height minHeight preserves because there is no text
  // to give it any. The text part disappears for null, undefined and '' alike. A note with just
  // the text "只有正文" therefore shows an empty title line above it. The outer element scrolls by
  // itself, and minHeight 0 lets it shrink below its content so that it can.
  return (
    <div data-part="note" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: argb(AppColors.white) }}>
      <div style={{ padding: `${setHeight(12)}px ${setWidth(16)}px` }}>
        <OfficialHeader textStyle={TextStyles.sixteenBlack} />
      </div>
      {photos.length > 0 ? <NoteSwiperPhoto data={note} /> : null}
      <div style={{ padding: `0 ${setWidth(16)}px ${setHeight(16)}px` }}>
        {note.noteTitle !== '' ? (
          <div data-part="title" style={{ ...TextStyles.sixteenBlack, fontWeight: 'bold', marginTop: setHeight(10), minHeight: '1.2em', ...ellipsisLine }}>
            {note.noteTitle ?? ''}
          </div>
        ) : null}
        {note.note ? (
          <div data-part="text" style={{ marginTop: setHeight(6) }}>
            <CustomExpandableText {...noteExpandTextProps(context, note, true)} foldedMaxLines={MAX_LINES} />
          </div>
        ) : null}
        <PlaceChip place={note.publishLocation} />
        <PublishDateLine publishDate={note.publishDate} />
        <div style={{ marginTop: setHeight(12) }}>
          <DottedLine dashLength={5} />
        </div>
      </div>
    </div>
  );
}
