import { ScreenAdaper, setWidth } from '../../../common/screen';
import { CustomTheme, TextStyles } from '../../../common/style';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';

/** The pill's fill when on and its border when off; the other two are fixed. */
export interface SaveToAlbumLook {
  onFill: string;
  offBorder: string;
}

const NOTE_SAVE_LOOK: SaveToAlbumLook = { onFill: '#FFEEE8', offBorder: '#333333' };

export interface SaveToAlbumSwitchProps {
  on: boolean;
  onTap: () => void;
  look?: SaveToAlbumLook;
  /** CSS padding around the pill; 16 (W) at its left when not given. */
  padding?: string;
}

/** The "保存到相册" pill: the photos also go to the phone's gallery after publishing. */
export function SaveToAlbumSwitch({ on, onTap, look = NOTE_SAVE_LOOK, padding }: SaveToAlbumSwitchProps) {
  return (
    <div style={{ padding: padding ?? `0 0 0 ${setWidth(16)}px`, display: 'flex' }}>
      <div
        data-part="save-to-album"
        data-on={on}
        style={{
          width: ScreenAdaper.width(100),
          height: 26,
          boxSizing: 'border-box',
          borderRadius: 13,
          border: `0.5px solid ${on ? '#FD502C' : look.offBorder}`,
          background: on ? look.onFill : '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 4,
          whiteSpace: 'nowrap',
          ...CustomTheme.notRippleTheme,
        }}
        {...tapHandlers(onTap)}
      >
        <SvgPicture asset={on ? 'images/album_select.svg' : 'images/radio_btn.svg'} width={16} height={16} />
        <span style={on ? TextStyles.twelveRed4 : TextStyles.twelveBlack6}>保存到相册</span>
      </div>
    </div>
  );
}
