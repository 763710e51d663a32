import { setWidth } from '../../../../common/screen';
import { CircleAvatarDefault } from '../../../widget/circle_avatar';
import { tapHandlers } from '../../../widget/tap_area';
import { UnreadIcon } from './unread_icon';

export interface MessageAvatarProps {
  photoUrl: string;
  /** 1 shows the unread dot. */
  isRead: number;
  /** Scaled units. */
  radius?: number;
  /** The thumbnail size code of `CircleAvatarDefault`. */
  sizeCode?: number;
  /** Absent: the photo does not react to taps. */
  onTap?: () => void;
}

/** A user's round photo with the unread dot over its top right corner. */
export function MessageAvatar({ photoUrl, isRead, radius = 22, sizeCode = 1, onTap }: MessageAvatarProps) {
  return (
    <div data-part="avatar" style={{ position: 'relative', flex: 'none', lineHeight: 0, cursor: onTap ? 'pointer' : undefined }} {...tapHandlers(onTap)}>
      <CircleAvatarDefault photoUrl={photoUrl} useThumbnail sizeCode={sizeCode} radius={setWidth(radius)} defaultKind={1} />
      <span style={{ position: 'absolute', top: 0, right: 0 }}>
        <UnreadIcon value={isRead} />
      </span>
    </div>
  );
}
