import { format, isValid } from 'date-fns';
import { BaseViewModel } from '../../../../common/base/base_view_model';
import { ViewState } from '../../../../common/base/view_state';
import type { GrainInfo } from '../../models/grain/grain_info';
import { GrainService } from '../../service/grain/grain_service';
import { reported } from './reported';

export type GrainTabKey = 'advdis' | 'material' | 'additive' | 'companal' | 'source' | 'check' | 'relate' | 'method';

export interface GrainTab {
  key: GrainTabKey;
  title: string;
}

const FIXED_TABS: readonly GrainTab[] = [
  { key: 'advdis', title: '优点及不足' },
  { key: 'material', title: '配方原料' },
  { key: 'additive', title: '添加剂' },
  { key: 'companal', title: '产品成分' },
];

/** The four fixed tabs, then those the product has data for, in this order. */
export function grainTabsOf(info: GrainInfo): GrainTab[] {
  const tabs = [...FIXED_TABS];
  if (info.hasSource === true) tabs.push({ key: 'source', title: '原料溯源' });
  if (info.hasInspection === true) tabs.push({ key: 'check', title: '批次检测' });
  if (info.hasRelate === true) tabs.push({ key: 'relate', title: '相似推荐' });
  if ((info.feedingMethods ?? '') !== '') tabs.push({ key: 'method', title: '喂养方法' });
  return tabs;
}

const SELF_SHOP = 'self:';

/** The buy button shows for an address longer than "self:". */
export function showsBuyButton(shoppingUrl: string | null): boolean {
  return (shoppingUrl ?? '').length > SELF_SHOP.length;
}

/** The mall's goods code of an own-shop address; null for any other address. */
export function mallGoodsCode(shoppingUrl: string | null): string | null {
  return shoppingUrl?.startsWith(SELF_SHOP) ? shoppingUrl.slice(SELF_SHOP.length) : null;
}

/** "更新时间 yyyy.MM.dd" of the update, else of the creation; null with neither, or with a time no date can hold. */
export function updateLineOf(info: GrainInfo): string | null {
  const time = info.updateTime ?? info.createTime;
  if (time === null) return null;
  const date = new Date(time);
  return isValid(date) ? `更新时间 ${format(date, 'yyyy.MM.dd')}` : null;
}

/** The origin and the distributor, or the producer alone. */
export function producerTextOf(info: GrainInfo): string {
  const producer = info.producer ?? '';
  return info.placeOrigin ? `${info.placeOrigin} 经销商：${producer}` : producer;
}

/** The product page's record: loading, then loaded, or failed (and reported) with a retry. */
export class GrainInfoViewModel extends BaseViewModel {
  readonly grainService = new GrainService();
  info: GrainInfo | null = null;
  tabs: GrainTab[] = [...FIXED_TABS];

  async load(grainId: number, behaviorLogId: number | null): Promise<void> {
    if (this.viewState === ViewState.Busy || this.info) return;
    const info = await this.wrapWaitFunc(() => reported(this.grainService.getById(grainId, behaviorLogId)));
    if (!info) return;
    this.info = info;
    this.tabs = grainTabsOf(info);
    this.notifyListeners();
  }
}
