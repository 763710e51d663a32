// Run in Chromium by the card's layout test: a card drawn at a phone's width, its brand and corner tag measured.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { NavigatorHost, NavigatorState, setNavigatorAnimated } from '../../../../common/navigator';
import { updateScreenSize } from '../../../../common/screen/screen_store';
import { GrainSimpleInfo } from '../../models/grain/grain_simple_info';
import { GrainListItemWidget } from './grain_list_item_widget';

export interface BrandLine {
  readonly brandRight: number;
  readonly tagLeft: number;
  readonly tagBottom: number;
  readonly brandTop: number;
  readonly cut: boolean;
}

/** Draws a card for `brand` on a screen `width` wide, as the lists do (a margin each side), and measures its first line. */
export function drawBrandLine(brand: string, width: number): BrandLine {
  updateScreenSize({ width, height: 734 });
  setNavigatorAnimated(false);
  document.body.innerHTML = '';
  const host = document.createElement('div');
  host.style.cssText = `position: relative; width: ${width - 32}px; height: 200px; margin: 0 16px`;
  document.body.append(host);
  const info = Object.assign(new GrainSimpleInfo(), { grainId: 30001, petType: 0, productName: '山野喵厨 鲜鸡肉全价幼猫粮', brand, referencePrice: '¥114.0/1.5kg' });
  flushSync(() => createRoot(host).render(<NavigatorHost home={<GrainListItemWidget info={info} />} navigator={new NavigatorState()} handleBackButton={false} />));
  const value = host.querySelector('[data-row="品牌"] [data-part="value"]')!;
  const tag = host.querySelector('[data-part="pet-type"]')!.getBoundingClientRect();
  const line = value.getBoundingClientRect();
  return { brandRight: line.right, brandTop: line.top, tagLeft: tag.left, tagBottom: tag.bottom, cut: value.scrollWidth > value.clientWidth };
}
