/*
 * Draws a fixed 36-pixel icon over a small shadowed label, stacked and centred, as one tap target.
 * The tap goes through Tapped, which also takes the caller's side padding, while the vertical
 * padding sits on the outer box. The side space is used as given and must not go through setWidth
 * again here.
 */
import { assetUrl } from '../../../assets/asset_url';
import { setFontSize, setHeight } from '../../../common/screen';
import { TextStyles } from '../../../common/style';
import { Tapped } from '../../widget/tapped_btn';

export interface VideoIconButtonProps {
  icon: string;
  label: string;
  onTap?: () => void;
  /** Horizontal space on each side, already scaled. */
  horizontal: number;
}

/** An icon over its label in the right-hand column. */
export function VideoIconButton({ icon, label, onTap, horizontal }: VideoIconButtonProps) {
  return (
    <div data-widget="VideoIconButton" style={{ padding: `${setHeight(8)}px 0`, textShadow: '0 1px 1px rgba(0,0,0,0.15)' }}>
      <Tapped
        onTap={onTap}
        padding={`0 ${horizontal}px`}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <img src={assetUrl(icon)} alt="" width={36} height={36} draggable={false} />
            <span style={{ marginTop: setHeight(6), ...TextStyles.shadowTextStyle({ size: setFontSize(12) }) }}>{label}</span>
          </div>
        }
      />
    </div>
  );
}
