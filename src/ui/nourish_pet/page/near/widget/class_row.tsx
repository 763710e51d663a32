/*
 * Draws the row under the nearby page's title: the place and service-type labels at the left and
 * the filter button at the right. It keeps no state; the texts come from the caller and every tap
 * goes back through a callback.
 */
import { screenWidth, setWidth } from '../../../../../common/screen';
import type { TextStyle } from '../../../../../common/style';
import { BgStyle } from '../../../../widget/background_template';
import { SvgPicture } from '../../../../widget/svg_picture';
import { tapHandlers } from '../../../../widget/tap_area';
import { NourishPetClassifyDown } from '../../../widget/nourish_pet_classify_down';

export interface ClassRowProps {
  locationName: string;
  serviceName: string;
  onLocation: () => void;
  onService: () => void;
  onFilter: () => void;
  /**
   * Used for both labels and the filter text. In the filter it is spread last, so a property it
   * sets wins over the ones listed before it.
   */
  textStyle: TextStyle;
}

/** The header row of the nearby list: place and service-type labels, and the filter at the right. */
export function ClassRow({ locationName, serviceName, onLocation, onService, onFilter, textStyle }: ClassRowProps) {
  // The row is as wide as the screen, and border-box counts the side padding of 16 within that
  // width; otherwise it would stick out by 32. The automatic left margin pushes the filter to the
  // right edge however long the labels are. The filter icon is always white and does not follow
  // textStyle.
  return (
    <div data-widget="ClassRow" style={{ width: screenWidth(), boxSizing: 'border-box', padding: `0 ${setWidth(16)}px`, display: 'flex', alignItems: 'center' }}>
      <span data-part="place">
        <NourishPetClassifyDown text={locationName} onTap={onLocation} textStyle={textStyle} bgStyle={BgStyle.Dark} />
      </span>
      <span data-part="service" style={{ marginLeft: setWidth(25) }}>
        <NourishPetClassifyDown text={serviceName} onTap={onService} textStyle={textStyle} bgStyle={BgStyle.Dark} />
      </span>
      <span data-part="filter" style={{ marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', gap: setWidth(2), cursor: 'pointer', ...textStyle }} {...tapHandlers(onFilter)}>
        <SvgPicture asset="images/nourish_pet_filtrate_icon.svg" width={setWidth(16)} height={setWidth(16)} color="#FFFFFF" />
        筛选
      </span>
    </div>
  );
}
