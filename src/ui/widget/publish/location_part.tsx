import { screenWidth, setHeight, setWidth } from '../../../common/screen';
import { AppColors, CustomTheme, TextStyles, argb, ellipsisLine } from '../../../common/style';
import { SvgPicture } from '../svg_picture';
import { tapHandlers } from '../tap_area';
import { characterCount, firstCharacters } from '../text_length';

/** The name the place picker answers for "不显示位置". */
export const NO_PLACE_NAME = '不显示';
const PLACE_MAX = 10;
/** The place row's text before any place was chosen. */
export const NO_PLACE_YET = '添加位置让更多人看到';

/**
 * The place row's text: a place chosen here, else the published note's place (cut without
 * "..."), else the invitation to add one.
 */
export function placeText(hasLocation: boolean, locationName: string | null, publishLocation: string | null): string {
  if (hasLocation) {
    const name = locationName ?? '';
    if (name === NO_PLACE_NAME) return '';
    return characterCount(name) > PLACE_MAX ? `${firstCharacters(name, PLACE_MAX - 1)}...` : name;
  }
  if (publishLocation === null) return NO_PLACE_YET;
  return characterCount(publishLocation) > PLACE_MAX ? firstCharacters(publishLocation, PLACE_MAX - 1) : publishLocation;
}

export interface LocationPartProps {
  text: string;
  onTap: () => void;
  /** The whole row opens the picker, not only its right half. */
  wholeRow?: boolean;
}

/** "所在位置" and the place text; a tap opens the place picker. */
export function LocationPart({ text, onTap, wholeRow = false }: LocationPartProps) {
  const width = screenWidth();
  return (
    <div
      data-widget="LocationPart"
      style={{ height: setHeight(44), display: 'flex', alignItems: 'center', justifyContent: 'space-between', ...(wholeRow ? CustomTheme.notRippleTheme : undefined) }}
      {...tapHandlers(wholeRow ? onTap : undefined)}
    >
      <div style={{ width: width / 4, display: 'flex', alignItems: 'center', flex: 'none', whiteSpace: 'nowrap' }}>
        <SvgPicture asset="images/map_position.svg" width={setWidth(16)} height={setWidth(16)} color={argb(AppColors.black)} />
        <span style={{ ...TextStyles.sixteenBlack6Bold, marginLeft: setWidth(8) }}>所在位置</span>
      </div>
      <div
        data-part="place"
        style={{ width: width * 0.43, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', ...CustomTheme.notRippleTheme }}
        {...tapHandlers(wholeRow ? undefined : onTap)}
      >
        <span data-part="place-text" style={{ ...TextStyles.twelveBlack1, marginRight: 14, ...ellipsisLine }}>
          {text}
        </span>
        <SvgPicture asset="images/right_back.svg" width={24} height={24} color={argb(AppColors.black)} />
      </div>
    </div>
  );
}
