/*
 * Renders the lines under a note: likers with counters, the place, and the publish date. The
 * components keep no state and draw only from their props. Missing likers, photos or counters fall
 * back to an empty list, an empty address or 0, so a sparse note still renders.
 */
import { ScreenAdaper, setHeight } from '../../common/screen';
import { TextStyles, keptSpaces } from '../../common/style';
import type { LifeNoteInfo } from '../../models/life_note_models';
import { characters } from '../../utils/characters';
import { TimeLagUtil } from '../../utils/timer/time_lag_util';
import { tapHandlers } from './tap_area';
import { PortraitWhiteEdge } from './circle_avatar';
import { PickBox } from './pick_box';

const PLACE_SHOWN = 10;
const LIKERS_SHOWN = 3;
const AVATAR = 20;
/**
 * Smaller than `AVATAR`, so neighbouring avatars overlap by 5 design units, the later one on top.
 */
const AVATAR_STEP = 15;

/** A place of ten characters or more shows its first ten and "...". */
export function placeShown(place: string): string {
  // Cutting by `characters` instead of string index keeps a flag or joined emoji from being split.
  // The limit is inclusive: exactly ten characters lose nothing and still get "...".
  const all = characters(place);
  return all.length >= PLACE_SHOWN ? `${all.slice(0, PLACE_SHOWN).join('')}...` : place;
}

/** "等12次赞·3条评论"; "等" only when some likers are known. */
export function countersText(note: LifeNoteInfo): string {
  const counters = note.lifeNoteIntercourseState;
  const some = (note.praisedUser?.length ?? 0) > 0 ? '等' : '';
  return `${some}${counters?.praiseNum ?? 0}次赞·${counters?.commentNum ?? 0}条评论`;
}

/** The first likers' avatars, overlapping, then the counters; a tap on the counters opens the comments. */
export function LikersLine({ note, onTap }: { note: LifeNoteInfo; onTap: () => void }) {
  const likers = (note.praisedUser ?? []).slice(0, LIKERS_SHOWN);
  const side = ScreenAdaper.width(AVATAR);
  // Absolutely positioned avatars give their wrapper no width, so it is computed from these two:
  // three likers need 20 + 15 × 2 = 50 design units.
  const step = ScreenAdaper.width(AVATAR_STEP);
  return (
    <div data-part="likers" style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      {likers.length > 0 ? (
        <span style={{ position: 'relative', width: side + step * (likers.length - 1), height: side, flex: 'none', marginRight: 6 }}>
          {likers.map((user, i) => (
            <span key={i} style={{ position: 'absolute', left: step * i, top: 0 }}>
              <PortraitWhiteEdge photoUrl={user.userPhoto ?? ''} size={AVATAR} />
            </span>
          ))}
        </span>
      ) : null}
      <span data-part="counters" style={{ ...TextStyles.twelveBlack6, whiteSpace: 'nowrap' }} {...tapHandlers(onTap)}>
        {countersText(note)}
      </span>
    </div>
  );
}

/**
 * Null and the empty string both render nothing, which also leaves out the top margin.
 */
export function PlaceChip({ place }: { place: string | null }) {
  if (!place) return null;
  return (
    <div style={{ marginTop: setHeight(10) }}>
      <PickBox place={placeShown(place)} />
    </div>
  );
}

/** "3天前  发布". */
export function PublishDateLine({ publishDate }: { publishDate: number | null }) {
  return (
    <div data-part="publish-date" style={{ ...TextStyles.tenGrey10, ...keptSpaces, marginTop: setHeight(8) }}>
      {`${TimeLagUtil.handleMillis(publishDate)}  发布`}
    </div>
  );
}
