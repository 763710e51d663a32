/*
 * Shows whether saving to the gallery is chosen and reports taps; the state belongs to the caller,
 * and nothing is saved here.
 */
import { ScreenAdaper, setWidth } from '../../../../common/screen';
import { CustomTheme, TextStyles } from '../../../../common/style';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

export interface SaveToAlbumSwitchProps {
  /**
   * Picks border, background, icon and text style together. A tap does not change it: the look
   * follows only when the caller passes a new value.
   */
  on: boolean;
  onTap: () => void;
}

/** The "保存到相册" pill: the photos also go to the phone's gallery after publishing. */
export function SaveToAlbumSwitch({ on, onTap }: SaveToAlbumSwitchProps) {
  // Height 26 with radius 13 makes a full pill. These two are fixed pixels while the width scales
  // with the screen, so change them as a pair.
  return (
    <div style={{ paddingLeft: setWidth(16), display: 'flex' }}>
      <div
        data-part="save-to-album"
        data-on={on}
        style={{
          width: ScreenAdaper.width(100),
          height: 26,
          boxSizing: 'border-box',
          borderRadius: 13,
          border: `0.5px solid ${on ? '#FD502C' : '#333333'}`,
          background: on ? '#FFEEE8' : '#FFFFFF',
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
