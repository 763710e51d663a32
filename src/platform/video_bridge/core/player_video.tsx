/*
 * Draws a controller's native picture once its texture id has arrived. The id comes through an
 * effect, while sizes, insets and rotation are read straight from the controller during render.
 * Off iOS, with a known resolution, the texture is placed by percentage insets. Otherwise it fills
 * the box or is turned in quarter turns.
 */
import { Capacitor } from '@capacitor/core';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { textureRegistry } from '../../video_native/texture_registry';
import type { VodPlayerController } from './vod_player_controller';

const fill: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/** The surface the native player renders into. */
function Texture({ textureId, style }: { textureId: number; style: CSSProperties }) {
  const holder = useRef<HTMLDivElement>(null);
  // What attach returns becomes the effect's cleanup, run before another id is attached and on
  // unmount.
  useLayoutEffect(() => (holder.current ? textureRegistry.attach(textureId, holder.current) : undefined), [textureId]);
  return <div ref={holder} data-texture-id={textureId} style={{ position: 'absolute', ...style }} />;
}

/**
 * Relative insets scale with the box: an inset of 2 in a width of 180 gives about 1.11%. The size
 * must be above 0.
 */
const percent = (inset: number, size: number) => `${(inset * 100) / size}%`;

/** Shows the controller's native picture; it does not listen to the controller, a new rotation shows at the next render. */
export function PlayerVideo({ controller }: { controller: VodPlayerController }) {
  const [textureId, setTextureId] = useState(-1);

  useEffect(() => {
    // Keeps an id that arrives after unmount, or from a replaced controller, out of the state.
    let live = true;
    controller.textureId.then(
      (id) => {
        if (live) setTextureId(id);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller]);

  if (textureId === -1) return <div style={fill} />;
  const { resolutionWidth: width, resolutionHeight: height } = controller;
  if (Capacitor.getPlatform() !== 'ios' && width > 0 && height > 0) {
    const insets = {
      left: percent(controller.videoLeft, width),
      top: percent(controller.videoTop, height),
      right: percent(controller.videoRight, width),
      bottom: percent(controller.videoBottom, height),
    };
    return (
      <div style={fill}>
        <Texture textureId={textureId} style={insets} />
      </div>
    );
  }
  const quarterTurns = Math.floor(controller.value.degree / 90);
  // The texture overlaps its box by one pixel on each edge, hiding a seam at the borders.
  const texture = <Texture textureId={textureId} style={{ inset: -1 }} />;
  if (quarterTurns === 0) return <div style={fill}>{texture}</div>;
  const odd = quarterTurns % 2 !== 0;
  // An odd turn swaps the sides: in a 300 × 500 box the element is laid out 500 × 300 and covers
  // the box once rotated. The cqh and cqw units need the parent's containerType 'size'.
  const turned: CSSProperties = {
    position: 'absolute',
    left: '50%',
    top: '50%',
    width: odd ? '100cqh' : '100%',
    height: odd ? '100cqw' : '100%',
    transform: `translate(-50%, -50%) rotate(${quarterTurns * 90}deg)`,
  };
  return (
    <div style={{ ...fill, containerType: 'size' }}>
      <div data-quarter-turns={quarterTurns} style={turned}>
        {texture}
      </div>
    </div>
  );
}
