import { setHeight, setWidth } from '../../../../common/screen';
import { argb } from '../../../../common/style';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';
import { tapHandlers } from '../../../widget/tap_area';

const VIDEO = 2;

export interface WorkCoverProps {
  url: string;
  workType: number;
  /** Load the object store's 60 % copy in place of an 80 % one; else the address as given. */
  smaller: boolean;
  onTap: () => void;
}

/** The cover of the work a message is about, with the round play mark on a video. */
export function WorkCover({ url, workType, smaller, onTap }: WorkCoverProps) {
  return (
    <div data-part="cover" data-work-type={workType} style={{ position: 'relative', flex: 'none', width: setWidth(48), height: setHeight(60), cursor: 'pointer' }} {...tapHandlers(onTap)}>
      {smaller ? (
        <RichExtendedNetworkImage url={url} fit="cover" cacheName="other_image" />
      ) : (
        <img src={url} alt="" decoding="async" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
      {workType === VIDEO ? (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <span data-badge="video" style={{ display: 'inline-flex', padding: 5, borderRadius: '50%', background: argb(0x1f000000) }}>
            <SvgPicture asset="images/video_play.svg" width={16} height={16} />
          </span>
        </div>
      ) : null}
    </div>
  );
}
