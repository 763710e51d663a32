import { ScreenAdaper, setWidth } from '../../../../common/screen';
import { AppColors, CustomTheme, argb } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';
import type { PetKind } from '../../view_model/my_pets/select_pet_species_view_model';

const KIND_PICTURE = 64;
// The selected kind's disc: red-orange in the lower left corner to amber, both half transparent.
const SELECTED_DISC = `radial-gradient(circle ${KIND_PICTURE}px at 0% 100%, ${argb(0x80fd4229)}, ${argb(0x80ffb536)})`;

/** One kind of the kinds row: its picture with its name below, and the disc while it is selected. */
export function PetVarietiesChoice({ kind, selected, onTap }: { kind: PetKind; selected: boolean; onTap: () => void }) {
  return (
    <div
      data-kind={kind.name}
      data-selected={selected}
      style={{ ...CustomTheme.notRippleTheme, marginLeft: setWidth(16), flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      {...tapHandlers(onTap)}
    >
      <div style={{ position: 'relative', width: KIND_PICTURE, height: KIND_PICTURE }}>
        <SvgPicture asset={kind.picture} width={KIND_PICTURE} height={KIND_PICTURE} />
        {selected ? <div data-part="selected-disc" style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: SELECTED_DISC }} /> : null}
      </div>
      <span style={{ marginTop: 8, fontSize: ScreenAdaper.screenFontSize(14), color: argb(AppColors.white), fontWeight: 400 }}>{kind.name}</span>
    </div>
  );
}
