/*
 * Draws one tappable row of reminders: an icon, then the home model's reminders as carousel slides
 * or a short text, then a second icon. The reminders come from the model while the pet id comes
 * from the caller, and the tap passes that id on to the page it pushes. The empty state compares
 * the two before it invites the user to add a reminder.
 */
import { PageRoute } from '../../../../common/navigator';
import { useViewContext } from '../../../../common/navigator/navigator_context';
import { setFontSize, setUnifiedDp } from '../../../../common/screen';
import { ellipsisLine } from '../../../../common/style';
import { formatMD } from '../../../../utils/helper/format';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { NourishPetPageViewModel } from '../../view_model/index/nourish_pet_page_view_model';
import { VerticalCarousel } from '../../widget/vertical_carousel';
import { PetRemindIndex } from '../remind/pet_remind_index';

const u = setUnifiedDp;
export const REMIND_TURN_MS = 3000;
// Sized on each build, so that they follow a change of the screen size.
const rowHeight = () => u(22);
/**
 * The type text may shrink and end in an ellipsis, while the date beside it is `flex: 'none'` and
 * keeps its full width.
 */
const lineStyle = () => ({ display: 'flex', justifyContent: 'space-between', width: '100%', fontSize: setFontSize(12), color: '#666', gap: u(8) }) as const;

/** The active pet's coming reminders, turning one by one; a tap opens the pet's reminder list. */
export function NourishRemindRow({ model, petId }: { model: NourishPetPageViewModel; petId: number }) {
  const context = useViewContext();
  // An empty list alone does not say that this pet has no reminders. The add prompt appears only
  // when `remindsFor` equals `petId`; otherwise the span stays blank but still fills the free
  // width, which keeps the last icon at the right edge.
  const reminders = model.remindList;
  return (
    <div
      data-widget="NourishRemindRow"
      style={{ display: 'flex', alignItems: 'center', gap: u(6), marginTop: u(12), padding: `${u(6)}px ${u(10)}px`, borderRadius: u(8), background: '#FFF6EE' }}
      {...tapHandlers(() => void context.navigator.push(new PageRoute(() => <PetRemindIndex petId={petId} />)))}
    >
      <SvgPicture asset="images/nourish_index_remind.svg" width={u(16)} height={u(16)} />
      {reminders.length === 0 ? (
        <span style={{ flex: 1, fontSize: setFontSize(12), color: '#666' }}>{model.remindsFor === petId ? '添加提醒' : ''}</span>
      ) : (
        <VerticalCarousel
          height={rowHeight()}
          intervalMs={REMIND_TURN_MS}
          slides={reminders.map((remind, i) => (
            <span key={i} data-part="remind-line" style={lineStyle()}>
              <span style={ellipsisLine}>{remind.remindType ?? ''}</span>
              <span style={{ flex: 'none' }}>{formatMD(remind.nextRemindTime)}</span>
            </span>
          ))}
        />
      )}
      <SvgPicture asset="images/nourish_index_remind_navi.svg" width={u(12)} height={u(12)} />
    </div>
  );
}
