/*
 * Draws the edit page's row of tools from a fixed table and reports which one was tapped by its
 * position; what a tool does is up to the caller.
 */
import { setHeight, setWidth } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';

/**
 * The order is part of the contract with `onTap`: 0 is "滤镜", 1 "调整", 2 "标签". Moving or inserting
 * an entry changes the index callers receive. Labels also serve as React keys, so they must stay
 * distinct.
 */
const TOOLS = [
  { icon: 'images/edit_img0.svg', label: '滤镜' },
  { icon: 'images/edit_img1.svg', label: '调整' },
  { icon: 'images/edit_img_label.svg', label: '标签' },
] as const;

/** The edit page's tools: filter, crop, label; `onTap` gets the tool's index. */
export function PhotoEditBottomIcons({ onTap }: { onTap: (index: number) => void }) {
  // Both sides come from `setWidth`, which keeps the tap area square.
  const box = setWidth(54);
  return (
    <div
      data-widget="PhotoEditBottomIcons"
      style={{ width: setWidth(278), margin: `0 auto ${setHeight(33)}px`, flex: 'none', display: 'flex', justifyContent: 'space-between' }}
    >
      {TOOLS.map((tool, index) => (
        <div
          key={tool.label}
          data-part="tool"
          style={{ width: box, height: box, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}
          {...tapHandlers(() => onTap(index))}
        >
          <SvgPicture asset={tool.icon} width={setWidth(30)} height={setWidth(30)} color={argb(AppColors.white)} />
          <span style={TextStyles.twelveWhiteBold}>{tool.label}</span>
        </div>
      ))}
    </div>
  );
}
