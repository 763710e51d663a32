import { setHeight, setUnifiedDp, setWidth } from '../../../common/screen';
import { TextStyles, type TextStyle } from '../../../common/style';
import type { BgStyle } from '../../widget/background_template';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { NourishPetClassifyDown, iconColorOf } from './nourish_pet_classify_down';

/** Outer margin in design units. */
export interface ConditionMargin {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const DEFAULT_MARGIN: ConditionMargin = { left: 16, top: 22, right: 16, bottom: 22 };

export interface SearchConditionViewProps {
  classifyText: string;
  onClassifyTap: () => void;
  secondClassifyText?: string;
  onSecondClassifyTap?: () => void;
  onFiltrateTap: () => void;
  /** Design units; 16 left and right, 22 above and below when not given. */
  margin?: ConditionMargin;
  showSecondClassify: boolean;
  textStyle?: TextStyle;
  bgStyle: BgStyle;
}

/** The condition bar: one or two drop-down labels and, at the right end, the filter entry "筛选". */
export function SearchConditionView({
  classifyText,
  onClassifyTap,
  secondClassifyText = '',
  onSecondClassifyTap,
  onFiltrateTap,
  margin = DEFAULT_MARGIN,
  showSecondClassify,
  textStyle = TextStyles.fourteenBlack6,
  bgStyle,
}: SearchConditionViewProps) {
  const icon = setUnifiedDp(16);
  return (
    <div
      data-widget="SearchConditionView"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: `${setHeight(margin.top)}px ${setWidth(margin.right)}px ${setHeight(margin.bottom)}px ${setWidth(margin.left)}px`,
      }}
    >
      <span data-part="classify">
        <NourishPetClassifyDown text={classifyText} onTap={onClassifyTap} textStyle={textStyle} bgStyle={bgStyle} />
      </span>
      {showSecondClassify && (
        <span data-part="second-classify" style={{ marginLeft: setWidth(25) }}>
          <NourishPetClassifyDown text={secondClassifyText} onTap={() => onSecondClassifyTap?.()} textStyle={textStyle} bgStyle={bgStyle} />
        </span>
      )}
      <div
        data-part="filtrate"
        style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: setWidth(2), cursor: 'pointer', ...textStyle }}
        {...tapHandlers(onFiltrateTap)}
      >
        <SvgPicture asset="images/nourish_pet_filtrate_icon.svg" width={icon} height={icon} color={iconColorOf(bgStyle)} />
        <span>筛选</span>
      </div>
    </div>
  );
}
