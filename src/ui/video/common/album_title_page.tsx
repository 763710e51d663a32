/*
 * Draws a centred album name with an arrow, and optionally a close button laid over the left edge.
 * The name and arrow form one tap target whose action belongs to the caller, while the close
 * button pops the current route itself. The bar holds no state: the caller decides the title, the
 * arrow's direction and whether the button is there.
 */
import { useNavigator } from '../../../common/navigator';
import { screenWidth, setFontSize, setHeight, setWidth } from '../../../common/screen';
import { CustomTheme, ellipsisLine } from '../../../common/style';
import { ALL_ITEMS_ALBUM } from '../../../platform/photo_library';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { AlbumName } from '../../widget/album/album_method';

export interface AlbumTitlePageProps {
  /**
   * A raw or a display name: it is matched by prefix, so "Recently Added" also turns into the
   * all-videos label, while "相机" passes through.
   */
  title: string;
  /** A close button at the left, which closes the page. */
  showClose: boolean;
  /** The arrow points up, as on the chooser itself. */
  isOpen: boolean;
  /**
   * Runs for the name and its arrow, not for the close button.
   */
  onTap: () => void;
}

/** The video pickers' title bar: the album's name with its arrow, and on the picker a close button. */
export function AlbumTitlePage({ title, showClose, isOpen, onTap }: AlbumTitlePageProps) {
  const navigator = useNavigator();
  const height = setHeight(44);
  // Sized by width while the bar is sized by height, hence the computed top: with both scales at
  // 1, (44 - 40) / 2 puts the button 2 down.
  const close = setWidth(40);
  return (
    <div data-widget="AlbumTitlePage" style={{ position: 'relative', width: screenWidth(), height, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        data-part="album-name"
        style={{ ...CustomTheme.notRippleTheme, width: setWidth(150), height, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: setWidth(4) }}
        {...tapHandlers(onTap)}
      >
        <span style={{ fontSize: setFontSize(18), color: '#FFFFFF', fontWeight: 600, ...ellipsisLine }}>
          {title.startsWith(ALL_ITEMS_ALBUM) ? AlbumName.video[ALL_ITEMS_ALBUM] : title}
        </span>
        <SvgPicture asset={isOpen ? 'images/album_sort_up.svg' : 'images/album_sort_down.svg'} width={16} height={16} style={{ flex: 'none' }} />
      </div>
      {showClose ? (
        <div
          data-part="close"
          aria-label="关闭"
          style={{ ...CustomTheme.notRippleTheme, position: 'absolute', left: setWidth(8), top: (height - close) / 2, width: close, height: close }}
          {...tapHandlers(() => navigator.pop())}
        >
          <SvgPicture asset="images/album_camera_close.svg" width={close} height={close} color="#FFFFFF" />
        </div>
      ) : null}
    </div>
  );
}
