import { screenWidth, setHeight, setWidth } from '../../common/screen';
import { TextStyles, argb } from '../../common/style';

/** The end-of-list line: "已经加载完毕" between two grey lines. */
export function LoadFinish() {
  const line = <div style={{ width: setWidth(60), height: setHeight(0.5), background: argb(0xff979797), flex: 'none' }} />;
  return (
    <div data-widget="LoadFinish" style={{ width: screenWidth(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {line}
      <span style={{ ...TextStyles.fourteenBlack6, margin: `0 ${setWidth(12)}px` }}>已经加载完毕</span>
      {line}
    </div>
  );
}
