/*
 * Draws the fence radius slider and turns button taps and thumb drags into calls on
 * FenceSettingViewModel. The editor owns both the radius and the thumb's offset; this component
 * keeps only the pointer's last position and whether a drag is under way. A drag sends horizontal
 * steps to the editor, and the new offset comes back through the model to place the thumb and size
 * the fill.
 */
import { useRef, type CSSProperties, type PointerEvent } from 'react';
import { useViewModel } from '../../../common/base/model_scope';
import { setFontSize, setUnifiedDp } from '../../../common/screen';
import { argb } from '../../../common/style';
import { formatFenceDistance } from '../../../utils/helper/format_number';
import { formatDouble } from '../../../models/json/json_codec';
import { LoggerUtil } from '../../../utils/logger_util';
import { linearGradient } from '../../widget/alignment';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { FenceSettingViewModel, RadiusChange, TRACK_LENGTH } from '../view_model/fence_setting_view_model';

/**
 * These sizes are in design units and go through setUnifiedDp before they reach a style.
 */
const BUTTON = 32;
const TRACK_HEIGHT = 10;
const THUMB_WIDTH = 46;
const THUMB_HEIGHT = 20;
const TRACK_COLOUR = argb(0xfffff5f2);
const FILL_COLOUR = argb(0xfffe9632);
const THUMB_COLOURS = [argb(0xfffd4229), argb(0xffffb536)];

/** The track's filled share for a thumb offset. */
export function trackValue(thumbOffset: number): number {
  // The 23 is half of THUMB_WIDTH. Without the first branch a thumb resting at 0 would still show
  // a filled piece, so offsets up to 1 count as empty.
  return thumbOffset <= 1 ? 0 : (thumbOffset + 23) / setUnifiedDp(TRACK_LENGTH);
}

/** The fence editor's radius slider: minus, a track with a draggable thumb, plus. */
export function CustomProgressIndicator({ model: home }: { model: CollarIndexPageViewModel }) {
  const editor = useViewModel(FenceSettingViewModel);
  // Refs fit here because neither value is drawn: changing them causes no render, and they survive
  // the renders that a drag sets off.
  const lastPointerX = useRef(0);
  const dragging = useRef(false);
  const trackWidth = setUnifiedDp(TRACK_LENGTH);
  const button = (name: string, asset: string, type: RadiusChange) => (
    <div aria-label={name} {...tapHandlers(() => editor.update(type, home))} style={{ flex: 'none', lineHeight: 0 }}>
      <SvgPicture asset={asset} width={setUnifiedDp(BUTTON)} height={setUnifiedDp(BUTTON)} />
    </div>
  );
  // Capture is requested with an optional call, so dragging still works where the element has no
  // setPointerCapture, as in jsdom.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The thumb keeps the pointer while the finger leaves it.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    lastPointerX.current = event.clientX;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse also sends moves while it merely hovers over the thumb; those are dropped until a
    // press sets the flag.
    if (!dragging.current) return;
    const dx = event.clientX - lastPointerX.current;
    if (dx === 0) return;
    LoggerUtil.logger.debug(`offsetSingle: ${dx}`);
    // Each move is measured from the previous one, not from the press. Down at 100, then moves to
    // 400 and 0, give steps of 300 and -400.
    lastPointerX.current += dx;
    editor.dragThumb(home, dx);
  };
  // The thumb is taller than the track, so its top is negative: (10 - 20) / 2 = -5 at a scale of
  // 1, which centres it. Setting touchAction to none stops the browser from taking the touch for a
  // scroll and cancelling the drag.
  const thumb: CSSProperties = {
    position: 'absolute',
    left: setUnifiedDp(editor.thumbOffset),
    top: (setUnifiedDp(TRACK_HEIGHT) - setUnifiedDp(THUMB_HEIGHT)) / 2,
    width: setUnifiedDp(THUMB_WIDTH),
    height: setUnifiedDp(THUMB_HEIGHT),
    borderRadius: setUnifiedDp(THUMB_HEIGHT / 2),
    backgroundImage: linearGradient(THUMB_COLOURS),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    color: '#FFFFFF',
    fontSize: setFontSize(11),
    fontWeight: 600,
    touchAction: 'none',
    cursor: 'grab',
  };
  // The fill's share is capped at 1 so that it can't run past the track. Release and cancel both
  // end the drag; otherwise later hover moves would go on changing the radius.
  return (
    <div data-widget="CustomProgressIndicator" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: setUnifiedDp(6) }}>
      {button('缩小围栏', 'images/collar_progress_minus.svg', RadiusChange.minus)}
      <div data-track style={{ position: 'relative', flex: 'none', width: trackWidth, height: setUnifiedDp(TRACK_HEIGHT), borderRadius: setUnifiedDp(TRACK_HEIGHT / 2), background: TRACK_COLOUR }}>
        <div
          data-track-fill
          style={{ width: Math.min(1, trackValue(editor.thumbOffset)) * trackWidth, height: '100%', borderRadius: 'inherit', background: FILL_COLOUR }}
        />
        <div
          role="slider"
          aria-label="围栏半径"
          aria-valuetext={formatFenceDistance(formatDouble(editor.selectedFence.fenceRadius))}
          data-thumb-offset={editor.thumbOffset}
          style={thumb}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={() => (dragging.current = false)}
          onPointerCancel={() => (dragging.current = false)}
        >
          {formatFenceDistance(formatDouble(editor.selectedFence.fenceRadius))}
        </div>
      </div>
      {button('放大围栏', 'images/collar_progress_plus.svg', RadiusChange.plus)}
    </div>
  );
}
