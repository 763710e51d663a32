import { setFontSize, setHeight } from '../../../../common/screen';
import { GrainColors } from './grain_style';

/** The notice of a product tab with nothing to show. */
export function GrainEmptyWidget() {
  return (
    <div data-widget="GrainEmptyWidget" style={{ padding: `${setHeight(50)}px 0`, textAlign: 'center', fontSize: setFontSize(14), color: GrainColors.grey }}>
      不详（未获取到数据）
    </div>
  );
}
