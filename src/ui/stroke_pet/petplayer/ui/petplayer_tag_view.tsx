import { assetUrl } from '../../../../assets/asset_url';
import { setFontSize, setHeight, setWidth } from '../../../../common/screen';
import { TextStyles } from '../../../../common/style';
import type { ShortVideo } from '../../../../models/video_info_models';
import { TimeLagUtil } from '../../../../utils/timer/time_lag_util';

export interface PetplayerTagViewProps {
  data: ShortVideo;
  listType: number;
  isFollowed: boolean;
}

/** List types whose line above the author names the place. */
const NEARBY = 1;
const LIKED = 2;
const FAVOURITES = 3;
const SEARCH = 5;
const RECOMMENDED = 7;

/** What the line above the author shows for a list type. */
export type TagLine = { kind: 'place'; text: string } | { kind: 'text'; text: string } | { kind: 'none' };

export function tagLineOf(data: ShortVideo, listType: number, isFollowed: boolean): TagLine {
  const place = data.publishLocation ?? '';
  const hasPlace = place !== '';
  if (listType === NEARBY || ((listType === LIKED || listType === FAVOURITES) && hasPlace) || (listType === SEARCH && hasPlace && !isFollowed)) {
    return { kind: 'place', text: place };
  }
  if ((listType === SEARCH || listType === RECOMMENDED) && isFollowed) return { kind: 'text', text: '你的关注' };
  if (listType === RECOMMENDED) return { kind: 'none' };
  return { kind: 'text', text: TimeLagUtil.handleMillis(data.publishDate) };
}

/** The small line above the author: the place, "你的关注" or the publish date, by list type. */
export function PetplayerTagView({ data, listType, isFollowed }: PetplayerTagViewProps) {
  const line = tagLineOf(data, listType, isFollowed);
  const style = TextStyles.shadowTextStyle({ size: setFontSize(12) });
  return (
    <div data-widget="PetplayerTagView" style={{ paddingBottom: setHeight(16), display: 'flex', alignItems: 'center' }}>
      {line.kind === 'place' ? <img src={assetUrl('images/location_white.png')} alt="" width={setWidth(12)} height={setWidth(12)} style={{ marginRight: setWidth(2) }} /> : null}
      {line.kind === 'none' ? null : <span style={style}>{line.text}</span>}
    </div>
  );
}
