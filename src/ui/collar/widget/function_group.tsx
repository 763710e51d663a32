/*
 * Draws the column of layer, nearby and walk buttons over the map, with the layer bubble to its
 * left and the pet switcher above. What is open is kept in the page model: a tap calls a function
 * that changes it, and the next render chooses the layer button's icon and shows or drops the
 * bubble accordingly. A chosen layer goes out through chooseMapLayer by index, while the highlight
 * is read back from the model's map type. The outer box ignores pointer events, so its empty areas
 * do not block what lies beneath.
 */
import { useState, type CSSProperties } from 'react';
import { PageRoute, useViewContext } from '../../../common/navigator';
import { setFontSize, setHeight, setWidth } from '../../../common/screen';
import { argb } from '../../../common/style';
import { debounce } from '../../../utils/helper/timing';
import { PeriodFunction } from '../../../utils/timer/period_function';
import { SvgPicture } from '../../widget/svg_picture';
import { tapHandlers } from '../../widget/tap_area';
import { CollarNearPage } from '../page/collar_near_page';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { onShowLayerOptions } from '../view_model/collar_live_position';
import { onShowPetLocationInfo } from '../view_model/collar_map_view';
import { chooseMapLayer, layerIndexOf, MAP_LAYERS } from '../view_model/collar_map_layer';
import { MorePetToggle } from './more_pet_toggle';
import { assetUrl } from '../../../assets/asset_url';
import { invokeSport } from '../view_model/collar_walk';
import { reportUncaught } from '../../../common/base/report_uncaught';

type Vm = CollarIndexPageViewModel;

/** Design units the group moves down to make room for the pet switcher. */
const SWITCHER_ROOM = 55;
/**
 * Milliseconds, handed to the walk button's PeriodFunction.
 */
const SPORT_QUIET_MS = 1000;
/**
 * Goes into the path unscaled, while the box and the arrow are scaled to the screen.
 */
const BUBBLE_RADIUS = 5;

/**
 * Lengths share the unit of the `w` and `h` given to bubblePath. CSS path() counts in pixels, so
 * sizes must be scaled before they are passed in.
 */
export interface BubbleShape {
  radius: number;
  /** How far the arrow sticks out of the right edge. */
  arrowWidth: number;
  /** The width of the arrow's base. */
  arrowHeight: number;
}

/**
 * Rounds to two decimals; turning the text back into a number drops trailing zeros, so 150.00 is
 * written as 150 and 25.50 as 25.5.
 */
const n = (value: number) => Number(value.toFixed(2));

/**
 * The speech bubble as one path: a rectangle with rounded corners up to `w - arrowWidth`, united
 * (both drawn clockwise, nonzero fill) with the arrow whose tip is at (w, h/2).
 */
export function bubblePath(w: number, h: number, { radius: r, arrowWidth, arrowHeight }: BubbleShape): string {
  // The arrow takes its width out of `w`, not in addition to it: 170 with an arrow of 15 puts this
  // edge at 155.
  const right = w - arrowWidth;
  // Starts just after the top left corner. With `w` 170, `h` 66 and radius 5 the top edge runs
  // from 5 to 150, then an arc leads to (155, 5). A radius above half of a side would make that
  // edge run backwards.
  const rect = `M${n(r)} 0H${n(right - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right)} ${n(r)}V${n(h - r)}A${n(r)} ${n(r)} 0 0 1 ${n(right - r)} ${n(h)}H${n(r)}A${n(r)} ${n(r)} 0 0 1 0 ${n(h - r)}V${n(r)}A${n(r)} ${n(r)} 0 0 1 ${n(r)} 0Z`;
  // The base lies on the rectangle's right edge, so no gap shows between the two shapes.
  const arrow = `M${n(right)} ${n(h / 2 - arrowHeight / 2)}L${n(w)} ${n(h / 2)}L${n(right)} ${n(h / 2 + arrowHeight / 2)}Z`;
  return `${rect}${arrow}`;
}

function LayerOption({ model, index }: { model: Vm; index: number }) {
  // The index serves both as the position in MAP_LAYERS and as the value given to chooseMapLayer,
  // so the order of that array carries meaning.
  const layer = MAP_LAYERS[index];
  const selected = layerIndexOf(model.mapType) === index;
  const label: CSSProperties = {
    width: setWidth(48),
    height: setHeight(17),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: setFontSize(11),
    color: selected ? '#FE9632' : '#333333',
    fontWeight: selected ? 500 : 400,
  };
  // The selection frame is positioned absolutely, so it shifts nothing; at 39 units against the
  // picture's 32 it reaches 7 into the label. A tap leaves showLayerOptions alone, which keeps the
  // selector open.
  return (
    <div
      aria-label={layer.label}
      aria-pressed={selected}
     
      className="collar-index-tappable"
      style={{ position: 'relative', width: setWidth(48) }}
      {...tapHandlers(() => chooseMapLayer(index))}
    >
      <img alt="" src={assetUrl(layer.image)} style={{ display: 'block', boxSizing: 'border-box', padding: 1, width: setWidth(48), height: setHeight(32), objectFit: 'fill' }} />
      <div style={label}>{layer.label}</div>
      {selected ? <img alt="" src={assetUrl('images/collar_layer_selected.svg')} style={{ position: 'absolute', left: 0, top: 0, width: setWidth(48), height: setHeight(39) }} /> : null}
    </div>
  );
}

/** The layer selector, a bubble pointing at the button column. */
export function LayerSelector({ model }: { model: Vm }) {
  if (!model.showLayerOptions) return null;
  const w = setWidth(170);
  const h = setHeight(66);
  // A path() clip does not stretch with its element, so it is rebuilt from the same `w` and `h`
  // that size the box.
  const clip = `path('${bubblePath(w, h, { radius: BUBBLE_RADIUS, arrowWidth: setWidth(15), arrowHeight: setHeight(15) })}')`;
  // The right padding of 37 is the arrow's 15 plus the 22 used on the left. That leaves 170 - 22 -
  // 37 = 111 units for two options of 48. Pointer events are switched back on because the group
  // around the bubble turns them off.
  return (
    <div
      data-widget="LayerSelector"
      style={{
        width: w,
        height: h,
        boxSizing: 'border-box',
        padding: `${setHeight(8)}px ${setWidth(37)}px ${setHeight(6)}px ${setWidth(22)}px`,
        background: '#FFFFFF',
        clipPath: clip,
        display: 'flex',
        justifyContent: 'space-around',
        pointerEvents: 'auto',
      }}
    >
      {MAP_LAYERS.map((layer, index) => (
        <LayerOption key={layer.label} model={model} index={index} />
      ))}
    </div>
  );
}

/** The layer, nearby and walk buttons at the top right of the default stack, with the pet switcher above. */
export function FunctionGroup({ model }: { model: Vm }) {
  const context = useViewContext();
  // Fixed when the group appears; later changes of the pet list do not move it.
  const [topOffset] = useState(() => (model.otherPets.length > 1 ? SWITCHER_ROOM : 0));
  // Held in state so that one instance lasts across renders; a new one per render would forget the
  // previous tap. Its callback keeps the model and context of the first render.
  const [sport] = useState(() => new PeriodFunction<void>(() => void invokeSport(model, context).catch(reportUncaught), SPORT_QUIET_MS));

  // Keys 1 and 2 are the same layer button, closed and open, and both flip the selector. Key 4
  // pushes the nearby page, and key 5 goes through debounce so that quick repeated taps do not
  // each start a walk.
  const tap = (key: number) => {
    if (model.showPetLocationInfo) onShowPetLocationInfo(model, false);
    if (key === 1 || key === 2) onShowLayerOptions(model, !model.showLayerOptions);
    else if (key === 4) void context.navigator.push(new PageRoute(() => <CollarNearPage model={model} />));
    else if (key === 5) debounce(sport);
  };
  const button = (key: number) => {
    const style = model.functionButtonStyles.get(key);
    // A key without a style draws nothing, and the remaining buttons spread over the column.
    if (style === undefined) return null;
    return (
      <div
        key={key}
        aria-label={style.title}
       
        data-button-key={key}
        className="collar-index-tappable"
        style={{ width: setWidth(28), height: setHeight(48), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}
        {...tapHandlers(() => tap(key))}
      >
        <SvgPicture asset={style.icon} width={setWidth(28)} height={setWidth(28)} />
        <span style={{ fontSize: setFontSize(13), color: argb(style.color), whiteSpace: 'nowrap' }}>{style.title}</span>
      </div>
    );
  };
  // Inside the padding 195 - 20 = 175 units remain; three buttons of 48 take 144, so the two gaps
  // share 31. The column needs its own pointer events, since the group's `none` is inherited.
  const column: CSSProperties = {
    position: 'absolute',
    top: topOffset,
    right: 0,
    width: setWidth(44),
    height: setHeight(195),
    boxSizing: 'border-box',
    padding: `${setHeight(10)}px ${setWidth(8)}px`,
    borderRadius: 5,
    background: '#FFFFFF',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    alignItems: 'center',
    pointerEvents: 'auto',
  };
  // The width of 214 is the column's 44 plus the bubble's 170. The bubble sits 44 from the right,
  // so its arrow tip touches the column.
  return (
    <div data-widget="FunctionGroup" style={{ position: 'relative', width: setWidth(214), height: setHeight(195 + topOffset), pointerEvents: 'none' }}>
      {MorePetToggle.createWidget(model)}
      <div data-widget="FunctionColumn" style={column}>
        {button(model.showLayerOptions ? 2 : 1)}
        {button(4)}
        {button(5)}
      </div>
      <div style={{ position: 'absolute', top: topOffset, right: setWidth(44) }}>
        <LayerSelector model={model} />
      </div>
    </div>
  );
}
