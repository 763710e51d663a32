import { setHeight, setWidth } from '../../../common/screen';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

export interface CameraTitleBtnProps {
  /** Per button (frame, flash, switch): the icon while its flag is clear, and while it is set. */
  defaultIcons: readonly [string, string, string];
  toggledIcons: readonly [string, string, string];
  iconStates: readonly boolean[];
  /** The flash button is dimmed: another camera than the first is in use. */
  flashDimmed: boolean;
  onClose: () => void;
  onTurn: (index: number) => void;
}

const WHITE = '#FFFFFF';
const DIMMED_WHITE = 'rgba(255, 255, 255, 0.302)';

/** The camera's title bar: close on the left, frame, flash and switch on the right. */
export function CameraTitleBtn({ defaultIcons, toggledIcons, iconStates, flashDimmed, onClose, onTurn }: CameraTitleBtnProps) {
  const icon = setWidth(24);
  return (
    <div data-widget="CameraTitleBtn" style={{ position: 'relative', height: setHeight(44), flex: 'none', display: 'flex', alignItems: 'center' }}>
      <div data-part="camera-close" style={{ marginLeft: setWidth(6), cursor: 'pointer' }} {...tapHandlers(onClose)}>
        <SvgPicture asset="images/album_camera_close.svg" width={setWidth(40)} height={setWidth(40)} color={WHITE} />
      </div>
      <div style={{ position: 'absolute', right: setWidth(16), width: setWidth(136), display: 'flex', justifyContent: 'space-evenly' }}>
        {defaultIcons.map((clear, index) => {
          const asset = iconStates[index] ? toggledIcons[index] : clear;
          return (
            <div key={index} data-part="camera-turn" data-index={index} data-icon={asset} style={{ cursor: 'pointer', lineHeight: 0 }} {...tapHandlers(() => onTurn(index))}>
              <SvgPicture asset={asset} width={icon} height={icon} color={index === 1 && flashDimmed ? DIMMED_WHITE : WHITE} />
            </div>
          );
        })}
      </div>
    </div>
  );
}
