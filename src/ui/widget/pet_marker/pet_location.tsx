/*
 * Stacks the frame, the round photo and two ovals in a box of 44 by 63. The pet is read from
 * `GlobalStore` at render without a subscription, so a change shows only at the next render.
 */
import { GlobalStore } from '../../../common/global_store';
import { setUnifiedDp } from '../../../common/screen';
import { SvgPicture } from '../svg_picture';
import { OvalPainter } from '../oval_painter';

/**
 * Bare colour components, so one orange serves both the 42 % outer oval and the solid inner one.
 */
const MARKER_ORANGE = '250, 150, 50';

/** The pet marker: the current pet's photo in the orange frame, over its shadow on the ground. */
export function PetLocation() {
  const photo = GlobalStore.currentGuardian?.petInfo?.petPhoto ?? '';
  const u = setUnifiedDp;
  // Everything centres on 22, half the width: photo 2 + 40 / 2, outer oval 10 + 24 / 2, inner oval
  // 16 + 12 / 2.
  return (
    <div data-widget="PetLocation" style={{ position: 'relative', width: u(44), height: u(63) }}>
      <SvgPicture asset="images/collar_pet_avatar.svg" width={u(44)} height={u(56)} style={{ position: 'absolute', left: 0, top: 0 }} />
      {photo !== '' && (
        <img
          src={photo}
          alt=""
          crossOrigin="anonymous"
          draggable={false}
          style={{ position: 'absolute', left: u(2), top: u(2), width: u(40), height: u(40), borderRadius: '50%', objectFit: 'cover' }}
        />
      )}
      <div style={{ position: 'absolute', left: u(10), bottom: 0, width: u(24), height: u(5) }}>
        <OvalPainter color={`rgba(${MARKER_ORANGE}, 0.42)`} />
      </div>
      <div style={{ position: 'absolute', left: u(16), bottom: u(2), width: u(12), height: u(2) }}>
        <OvalPainter color={`rgb(${MARKER_ORANGE})`} />
      </div>
    </div>
  );
}
