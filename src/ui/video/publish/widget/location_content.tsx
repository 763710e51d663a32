import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import type { PublishLocationModels } from '../../../../models/publish_location_models';
import { LocationPart, NO_PLACE_YET } from '../../../widget/publish/location_part';
import { EllipseTemplate2 } from '../../../widget/ellipse_template';

/** The row shows the video's place; an empty one ("不显示") stays empty. */
export function locationText(publishLocation: string | null): string {
  return publishLocation ?? NO_PLACE_YET;
}

export interface LocationContentProps {
  locationText: string;
  onTap: () => void;
}

/** "所在位置" with the place; a tap anywhere on the row opens the place picker. */
export function LocationContent({ locationText: text, onTap }: LocationContentProps) {
  return <LocationPart text={text} onTap={onTap} wholeRow />;
}

export interface LocationBtnListProps {
  places: readonly PublishLocationModels[];
  /** While the places are on their way the empty row holds its place, so the rows below do not jump down under a finger. */
  loading: boolean;
  onSelect: (place: PublishLocationModels) => void;
}

/** The nearby places as pills under the place row; nothing when there are none once they have answered. */
export function LocationBtnList({ places, loading, onSelect }: LocationBtnListProps) {
  if (places.length === 0 && !loading) return null;
  return (
    <div
      data-widget="LocationBtnList"
      style={{ height: setHeight(44), marginTop: setHeight(12), marginBottom: setHeight(2), display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden', flex: 'none' }}
    >
      {places.map((place, index) => (
        <div key={`${index}-${place.name}`} data-part="place-chip" style={{ height: setHeight(30), marginLeft: index === 0 ? 0 : setWidth(12), display: 'flex', flex: 'none', whiteSpace: 'nowrap' }}>
          <EllipseTemplate2
            height={setHeight(30)}
            padding={`0 ${setWidth(16)}px`}
            backgroundColor={argb(AppColors.grey1)}
            text={place.name ?? ''}
            textStyle={TextStyles.twelveBlack6}
            onPressed={() => onSelect(place)}
          />
        </div>
      ))}
    </div>
  );
}
