/*
 * Draws the bar as two layers of the same size: the centred album name, and on the album page a
 * second layer over it with back and confirm. The upper layer lets taps through to the name, and
 * only its controls take them back. The bar holds no state, so the caller decides what a tap does
 * and when confirm appears.
 */
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { CustomTheme, ellipsisLine } from '../../../common/style';
import { BackButtonSize24 } from '../back_buttons';
import { GradientFixNumberBtn } from '../gradient_btn';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { AlbumMethod } from './album_method';

export interface AlbumTitleProps {
  /** The bar of the album page itself (back button, down arrow) rather than of the chooser. */
  isMain: boolean;
  /**
   * The library's own name or one already translated: on Android "Camera" is drawn as "相机", while
   * "所有照片" is no key of the table and passes through as it is.
   */
  albumName: string;
  onTitleTap: () => void;
  /** The confirm button shows when this is not 0. */
  confirmCount: number;
  /**
   * Without it the confirm button still shows for a count other than 0, but a tap does nothing.
   */
  onConfirm?: () => void;
  confirmText?: string;
}

/** The album pages' title bar: the album's name with its arrow, and on the album page back and confirm. */
export function AlbumTitle({ isMain, albumName, onTitleTap, confirmCount, onConfirm, confirmText = '下一步' }: AlbumTitleProps) {
  // `AlbumConstant.albumGridOrSortHeight` subtracts this same 44 from the screen, so the two must
  // change together.
  const height = setHeight(44);
  // `pointerEvents: 'none'` on the upper layer is what keeps the name tappable, as that layer
  // covers the whole bar; a control added there needs `'auto'` on its wrapper.
  return (
    <div data-widget="AlbumTitle" style={{ position: 'relative', width: screenWidth(), height, flex: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
        <div
          data-part="album-name"
          style={{ ...CustomTheme.notRippleTheme, width: screenWidth() / 2, height, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: setWidth(4), cursor: 'pointer' }}
          {...tapHandlers(onTitleTap)}
        >
          <span style={{ fontSize: setFontSize(18), color: '#FFFFFF', fontWeight: 600, ...ellipsisLine }}>
            {new AlbumMethod().imageAlbumName(albumName)}
          </span>
          <SvgPicture asset={isMain ? 'images/album_sort_down.svg' : 'images/album_sort_up.svg'} width={16} height={16} />
        </div>
      </div>
      {isMain ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <BackButtonSize24 />
          </div>
          {confirmCount !== 0 ? (
            <div data-part="confirm" style={{ pointerEvents: 'auto', marginRight: setWidth(16) }}>
              <GradientFixNumberBtn width={setWidth(70)} height={setHeight(30)} radius={15} onTap={onConfirm ?? (() => undefined)}
                child={<span style={{ fontSize: setFontSize(16), color: '#FFFFFF', fontWeight: 600 }}>{confirmText}</span>}
              />
            </div>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
