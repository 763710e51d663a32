/*
 * Holds the fixed texts, sizes, colours and text styles that the picker sheet, its header and its
 * wheels share.
 */
import { argb, TextStyles } from '../../../../common/style';

/** The fixed look of the reminder pages' pickers. */
export const PICKER_SETTINGS = {
  columnHeight: 250,
  itemExtent: 50,
  cancelText: '取消',
  confirmText: '确定',
  title: '',
  // A getter, so the style is looked up in TextStyles at each read.
  get cancelStyle() {
    return TextStyles.eighteenBlack6Bold;
  },
  confirmStyle: { color: argb(0xfffd4229), fontSize: 18, fontWeight: 700 },
  get selectedTextStyle() {
    return TextStyles.eighteenBlack6;
  },
  titleStyle: { color: argb(0xff787878), fontSize: 16 },
  itemTextStyle: { color: 'rgba(0, 0, 0, 0.87)', fontSize: 20 },
  backgroundColor: '#ffffff',
  bandColor: 'rgba(255, 255, 255, 0.1)',
  diameterRatio: 1.1,
  squeeze: 1.45,
} as const;
