/*
 * Draws layers of a feed item: the player's picture, the cover over it and the play icon. Picture
 * and cover both go through RatioContainer, which takes its measures from ratioLayout, so they
 * coincide when given the same ratio and bottomInset.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '../../../../assets/asset_url';
import { setWidth } from '../../../../common/screen';
import { argb } from '../../../../common/style';
import { PlayerVideo } from '../../../../platform/video_bridge/core/player_video';
import { AnimationView } from '../../../widget/animation_view';
import { RichExtendedNetworkImage } from '../../../widget/rich_extended_network_image';
import type { PetPlayerController } from '../pet_player_controller';
import { playIconLift, ratioLayout } from './pet_player_view_layout';

const PAGE_BACKGROUND = argb(0xff0f0f26);
/**
 * Packed as alpha, red, green, blue: an opaque rgb(253, 141, 65).
 */
const TALL_BACKGROUND = argb(0xfffd8d41);
const COVER_FADE_MS = 200;

/**
 * Fills the nearest positioned ancestor. The const assertion keeps position a literal, as the
 * style type requires.
 */
const layer = { position: 'absolute', inset: 0 } as const;

/** Picture and cover alike: a box of the picture's ratio over the room the bottom bar needs. */
export function RatioContainer({ ratio, bottomInset, part, children }: { ratio: number; bottomInset: number; part: string; children: ReactNode }) {
  // A ratio of 0.5, for example, gives a bottom-aligned column inside a list, and 1.7 a centred
  // one with padding under the box.
  const layout = ratioLayout(ratio, bottomInset);
  // Outside a list the column takes the full height, or justifyContent would have no room to act
  // in. Inside one it is as high as its content, and the list cuts off what does not fit. Without
  // flexShrink 0 a tall picture would squeeze the band and the spacer.
  const column = (
    <div
      data-part={`${part}-column`}
      data-align={layout.align}
      style={{ display: 'flex', flexDirection: 'column', justifyContent: layout.align === 'center' ? 'center' : 'flex-end', height: layout.inList ? undefined : '100%' }}
    >
      <div data-part={`${part}-band`} data-bottom-padding={layout.bottomPadding} style={{ paddingBottom: layout.bottomPadding, flexShrink: 0 }}>
        <div data-part={part} data-ratio={layout.boxRatio} style={{ width: '100%', aspectRatio: layout.boxRatio, overflow: 'hidden' }}>
          {children}
        </div>
      </div>
      <div data-part={`${part}-spacer`} style={{ height: layout.spacer, flexShrink: 0 }} />
    </div>
  );
  return (
    <div style={{ ...layer, background: PAGE_BACKGROUND, overflow: 'hidden' }}>
      {layout.inList ? (
        <div data-part={`${part}-list`} style={{ height: '100%', overflow: 'hidden', background: TALL_BACKGROUND }}>
          {column}
        </div>
      ) : (
        column
      )}
    </div>
  );
}

/** The pooled player's picture; the `<video>` itself stays with the player. */
export function ItemPicture({ controller, ratio, bottomInset }: { controller: PetPlayerController; ratio: number; bottomInset: number }) {
  // While this is null the box still takes up its place, so the layout does not jump when the
  // player comes.
  const native = controller.vodPlayerController;
  return (
    <RatioContainer ratio={ratio} bottomInset={bottomInset} part="picture">
      {native ? <PlayerVideo controller={native} /> : null}
    </RatioContainer>
  );
}

function CoverLoading() {
  // The animation is square: one scaled width serves both sides.
  const size = setWidth(48);
  return (
    <div style={{ width: '100%', height: '100%', background: PAGE_BACKGROUND, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <AnimationView asset="images/lottie/data_loading.json" width={size} height={size} repeat />
    </div>
  );
}

/** The cover stands over the picture until the first frame, and fades rather than leaving the tree. */
export function ItemCover({ url, shown, ratio, bottomInset }: { url: string | null; shown: boolean; ratio: number; bottomInset: number }) {
  // Since the faded cover stays mounted, it has to let pointers through, or it would catch taps
  // meant for what lies beneath.
  return (
    <div data-part="cover-layer" data-shown={shown} style={{ ...layer, opacity: shown ? 1 : 0, transition: `opacity ${COVER_FADE_MS}ms`, pointerEvents: 'none' }}>
      <RatioContainer ratio={ratio} bottomInset={bottomInset} part="cover">
        <RichExtendedNetworkImage url={url ?? ''} thumbnail={false} cacheName="cover_image" placeholder={<CoverLoading />} />
      </RatioContainer>
    </div>
  );
}

/** The centred play icon, lifted above the bottom bar (and above a landscape picture's band). */
export function PlayIcon({ ratio, bottomInset }: { ratio: number; bottomInset: number }) {
  // The padding counts within the box's height and shortens the area the icon is centred in, so a
  // padding of 100 raises the icon by 50.
  return (
    <div style={{ ...layer, boxSizing: 'border-box', paddingBottom: playIconLift(ratio, bottomInset), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <div
        data-part="play-icon"
        style={{ width: setWidth(80), padding: setWidth(7), boxSizing: 'border-box', background: argb(0x7f0f0f26), borderRadius: 25, display: 'flex', justifyContent: 'center' }}
      >
        <img src={assetUrl('images/video_play.svg')} alt="" width={setWidth(25)} draggable={false} />
      </div>
    </div>
  );
}
