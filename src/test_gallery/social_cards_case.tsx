/*
 * Renders a gallery of small social widgets above a grid of note cards. After the sign-in the
 * seeded notes are fetched side by side and put in state in one go, so the grid changes from empty
 * to filled in a single step. Likes on the cards reach the service through praise, while the light
 * praise button and the toggle append to local lists that are printed beside them as a log of
 * their callbacks.
 */
import { useEffect, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import { TextStyles, argb } from '../common/style';
import type { LifeNoteInfo } from '../models/life_note_models';
import { UserProfile } from '../models/user_profile';
import { CartService, NOTE_LOST } from '../service/cart_service';
import { CircleAvatarDefault, PortraitWhiteEdge } from '../ui/widget/circle_avatar';
import { DottedLine } from '../ui/widget/dotted_line';
import { PickBox } from '../ui/widget/pick_box';
import { PraisedButton } from '../ui/widget/praised_button';
import { StaggerGridView } from '../ui/widget/works_grid/stagger_grid_view';
import { ToggleButton } from '../ui/widget/toggle_button';
import { UserDefinedCard } from '../ui/widget/works_grid/user_defined_card';
import { UserPetLabel } from '../ui/widget/user_pet_label';
import { BgStyle } from '../ui/widget/background_template';
import { signInDemoUser } from './upload_case';

/**
 * The order here is the order of the cards, because Promise.all keeps it whichever reply comes
 * first.
 */
const NOTE_IDS = [50001, 50002, 50003, 50004, 50005];

/** The seeded notes the demo user's feed would show, in their seed order. */
function useFeedNotes(): LifeNoteInfo[] {
  const [notes, setNotes] = useState<LifeNoteInfo[]>([]);
  useEffect(() => {
    // Goes false on unmount, so replies that arrive later do not set state.
    let live = true;
    const service = new CartService();
    // The requests wait for the sign-in. A lost note or a reply without datas is dropped and the
    // rest close up: if 50003 is lost, the grid gets 50001, 50002, 50004 and 50005. A rejected
    // request is different, as it fails the whole Promise.all; the catch swallows it and the list
    // stays empty.
    signInDemoUser()
      .then(() => Promise.all(NOTE_IDS.map((id) => service.noteInfo(id))))
      .then((replies) => live && setNotes(replies.flatMap((r) => (r !== NOTE_LOST && r.datas ? [r.datas] : []))))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return notes;
}

/** Like calls of a card go to the stand-in server; the card flips once they have answered. */
async function praise(note: LifeNoteInfo, on: boolean): Promise<void> {
  const service = new CartService();
  // Liking takes the note's author as well as its id, cancelling the id alone.
  const reply = on ? await service.workPraised(note.userId, note.lifeNoteId) : await service.workCancelPraised(note.lifeNoteId);
  // A reply can arrive and still report failure; throwing turns that into a rejected promise, so
  // the card that receives the promise can tell it from success.
  if (reply.status !== 'success') throw new Error(`praise ${reply.status}`);
}

/**
 * The community's small pieces on one page: avatars, the like and collect toggles on a light and a
 * dark ground, the small controls, and the seeded notes as cards in the two-column grid.
 */
export default function SocialCardsCase() {
  const notes = useFeedNotes();
  // One entry per callback, oldest first: a change to true and then to false prints "true,false".
  // The join is needed because React renders nothing for a bare boolean.
  const [toggled, setToggled] = useState<boolean[]>([]);
  // Logs the light praise button alone, 'on' for a like and 'off' for a cancel; nothing is sent to
  // the service.
  const [praises, setPraises] = useState<string[]>([]);
  // Read at render time without a subscription, so a profile stored later shows at the next
  // render, such as the one setNotes causes. Until then an empty UserProfile stands in, and the
  // label below has a user to work with.
  const me = GlobalStore.profile ?? new UserProfile();
  const photo = me.userPhoto ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh', background: argb(0xfff5f5f7) }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 10, padding: 10, flex: 'none' }}>
        <span data-testid="avatar-thumbnail">
          <CircleAvatarDefault photoUrl={photo} useThumbnail sizeCode={2} radius={18} defaultKind={0} />
        </span>
        <span data-testid="avatar-broken">
          <CircleAvatarDefault photoUrl={`${GlobalStore.serverRoot ?? ''}static/avatar/missing.svg`} useThumbnail={false} sizeCode={1} radius={18} defaultKind={2} />
        </span>
        <PortraitWhiteEdge photoUrl={photo} size={40} />
        <span data-testid="praise-light">
          <PraisedButton isPraiseMode isOn={false} count={9} showCount iconSize={22} countFontSize={13} bgStyle={BgStyle.Light} onPraise={() => setPraises((l) => [...l, 'on'])} onCancel={() => setPraises((l) => [...l, 'off'])} />
        </span>
        <span data-testid="collect-light">
          <PraisedButton isPraiseMode={false} isOn count={0} showCount iconSize={22} countFontSize={13} bgStyle={BgStyle.Light} onPraise={() => undefined} onCancel={() => undefined} />
        </span>
        <span style={{ background: argb(0xff1a1a33), padding: 4, borderRadius: 4 }} data-testid="praise-dark">
          <PraisedButton isPraiseMode isOn count={128} showCount iconSize={22} countFontSize={13} bgStyle={BgStyle.Dark} onPraise={() => undefined} onCancel={() => undefined} />
        </span>
        <span data-testid="praises" style={TextStyles.twelveBlack6}>
          {praises.join(',')}
        </span>
        <span data-testid="toggle">
          <ToggleButton
            selected={false}
            selectedChild={<span style={TextStyles.twelveBlack6}>键盘</span>}
            unselectedChild={<span style={TextStyles.twelveBlack6}>表情</span>}
            onChanged={(v) => setToggled((l) => [...l, v])}
            padding={4}
          />
        </span>
        <span data-testid="toggled" style={TextStyles.twelveBlack6}>
          {toggled.join(',')}
        </span>
        <span style={{ background: argb(0xff1a1a33), padding: 4, borderRadius: 4 }}>
          <UserPetLabel user={me} />
        </span>
        <PickBox place="杭州市西湖区" />
        <div style={{ width: '100%' }} data-testid="dotted-line">
          <DottedLine dashLength={4} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0 }} data-testid="grid">
        <StaggerGridView
          scrollsItself
          itemCount={notes.length}
          itemBuilder={(i) => (
            <UserDefinedCard
              item={notes[i]}
              cardColor={argb(0xffffffff)}
              titleStyle={TextStyles.fourteenBlack6}
              nameStyle={TextStyles.tenBlack7}
              showViews
              onLike={() => praise(notes[i], true)}
              onUnlike={() => praise(notes[i], false)}
              onTap={() => undefined}
            />
          )}
        />
      </div>
    </div>
  );
}
