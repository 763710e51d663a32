import type { ViewContext } from '../../common/navigator';
import { setFontSize, setHeight } from '../../common/screen';
import { AppColors, argb } from '../../common/style';
import { BackButtonSize24 } from './back_buttons';

const BAR_HEIGHT = 44;
const OVERLAID_BAR = { position: 'absolute', top: 'env(safe-area-inset-top)', left: 0, right: 0, zIndex: 1 } as const;

/** The white title bar of a notes list: the title centred, the back arrow at the left; over the list or above it. */
export function NotesTitleBar({ title, context, overList }: { title: string; context: ViewContext; overList: boolean }) {
  return (
    <div data-part="title-bar" style={{ ...(overList ? OVERLAID_BAR : { position: 'relative' }), flex: 'none', height: setHeight(BAR_HEIGHT), background: argb(AppColors.white), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: setFontSize(16), fontWeight: 800, color: argb(AppColors.black) }}>{title}</span>
      <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <BackButtonSize24 color={argb(AppColors.black)} context={context} />
      </div>
    </div>
  );
}
