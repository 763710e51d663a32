/*
 * Offers three rows for an existing photo and leaves the work on it to the caller's callbacks.
 * Deleting and cancelling also close the sheet's own route, while replacing does not, so a caller
 * that wants the sheet gone after a replacement has to close it.
 */
import { useViewContext } from '../../../../../common/navigator';
import { setHeight } from '../../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../../common/style';
import { closeRoute } from '../../../../widget/close_route';
import { tapHandlers } from '../../../../widget/tap_area';

export interface ShopPhotoDialogProps {
  onReplace: () => void;
  onDelete: () => void;
}

/**
 * Shared by the three rows; the first adds a hairline below it.
 */
const row = { height: setHeight(50), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', ...TextStyles.sixteenBlack } as const;

/** The sheet of a photo that is there: replace it (the sheet stays), delete it, or cancel. */
export function ShopPhotoDialog({ onReplace, onDelete }: ShopPhotoDialogProps) {
  const context = useViewContext();
  const close = () => closeRoute(context.navigator, context.route);
  return (
    <div data-widget="ShopPhotoDialog" style={{ background: argb(AppColors.white), display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div style={{ ...row, borderBottom: `0.5px solid ${argb(AppColors.divider)}` }} {...tapHandlers(onReplace)}>
        替换
      </div>
      <div
        style={row}
        {...tapHandlers(() => {
          // The callback runs before the sheet closes, so if it throws, the sheet stays open.
          onDelete();
          close();
        })}
      >
        删除
      </div>
      <div data-part="separator" style={{ height: setHeight(6), background: argb(0x66000000) }} />
      <div style={row} {...tapHandlers(close)}>
        取消
      </div>
    </div>
  );
}
