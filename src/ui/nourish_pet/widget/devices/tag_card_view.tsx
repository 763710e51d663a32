import type { ReactNode } from 'react';
import { setHeight, setWidth } from '../../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../../common/style';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import { SvgPicture } from '../../../widget/svg_picture';

/** The finder card's width on the 375-wide design: 16 free at each side. */
export const TAG_CARD_WIDTH = 343;
const RADIUS = 10;

export interface TagCardViewProps {
  /** The card's photo address; an empty one leaves the photo area empty, none shows the default pictures. */
  photoUrl: string | null;
  /** The owner's message; no band without one. */
  describe?: string;
  /** Drawn in the photo's top right corner. */
  cornerIcon?: ReactNode;
}

function DefaultPictures({ width, height }: { width: number; height: number }) {
  return (
    <>
      <SvgPicture asset="images/pet_card_default_stack2.png" width={width} height={setWidth(48)} style={{ position: 'absolute', left: 0, top: 0 }} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SvgPicture asset="images/pet_card_default_stack3.png" width={setWidth(150)} height={Math.min(setWidth(128), height)} />
      </div>
    </>
  );
}

/** The tag card: its photo, three quarters as high as wide, over the owner's message on a translucent band. */
export function TagCardView({ photoUrl, describe, cornerIcon }: TagCardViewProps) {
  const width = setWidth(TAG_CARD_WIDTH);
  const height = width * 0.75;
  return (
    <div data-widget="TagCardView" style={{ width, borderRadius: setWidth(RADIUS), overflow: 'hidden' }}>
      <div data-part="photo" style={{ position: 'relative', width, height, background: argb(AppColors.white4) }}>
        {photoUrl === null ? <DefaultPictures width={width} height={height} /> : photoUrl !== '' ? <RichExtendedNetworkImage url={photoUrl} cacheName="other_image" /> : null}
        {cornerIcon !== undefined ? <div style={{ position: 'absolute', top: setWidth(10), right: setWidth(10) }}>{cornerIcon}</div> : null}
      </div>
      {describe !== undefined ? (
        <div
          data-part="describe"
          style={{ minHeight: setHeight(44), padding: `${setHeight(10)}px ${setWidth(16)}px`, boxSizing: 'border-box', background: argb(AppColors.white4), textAlign: 'center', wordBreak: 'break-word', ...TextStyles.fourteenWhite }}
        >
          {describe}
        </div>
      ) : null}
    </div>
  );
}

/** The device page's card of a pet without a tag photo: the default pictures on their ground. */
export function EmptyTagCard() {
  const width = setWidth(TAG_CARD_WIDTH);
  const height = width * 0.75;
  return (
    <div data-widget="EmptyTagCard" style={{ position: 'relative', width, height, borderRadius: setWidth(RADIUS), overflow: 'hidden' }}>
      <SvgPicture asset="images/pet_card_default_stack1.png" width={width} height={height} style={{ position: 'absolute', inset: 0 }} />
      <DefaultPictures width={width} height={height} />
    </div>
  );
}
