import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { GlobalStore } from '../../../common/global_store';
import { MAP_TYPES, type MapType } from '../../../platform/map/types';
import { LoggerUtil } from '../../../utils/logger_util';
import { SpHelper, SpKeys } from '../../../utils/sp_helper';

/** The layers the selector offers, by the index stored and sent. */
export const MAP_LAYERS: readonly { readonly image: string; readonly label: string }[] = [
  { image: 'images/collar_layer_standard.png', label: '标准地图' },
  { image: 'images/collar_layer_satellite.png', label: '卫星地图' },
];

export const layerIndexOf = (type: MapType): number => MAP_TYPES.indexOf(type);

/** A layer choice: for this process, for the next start, and for the open map. */
export function chooseMapLayer(index: number): void {
  GlobalStore.mapLayerIndex = index;
  SpHelper.setIntValue(SpKeys.mapLayerIndex, index).catch((e: unknown) => LoggerUtil.logger.info('map layer not stored', e));
  EventBusFactory.getInstance().fire(new MapEvent({ kind: 3, value: index }));
}
