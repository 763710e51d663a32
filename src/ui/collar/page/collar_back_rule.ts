import { EventBusFactory } from '../../../common/event_bus';
import { MapEvent } from '../../../common/events/collar_events';
import { initMarkerDefault } from '../view_model/collar_live_position';
import { onShowPetLocationInfo } from '../view_model/collar_map_view';
import type { CollarIndexPageViewModel } from '../view_model/collar_index_page_view_model';
import { dropPendingDrawings, toggleOneKeySeek, toggleSearchPet } from '../view_model/collar_seek';
import { StackType } from '../view_model/stack_type';

/**
 * The collar home's back rule, for the system back and the arrow alike: in the default stack the
 * page closes itself (answers true); in any other it clears that stack's overlays and returns to the
 * default stack (answers false).
 */
export function onBackGesture(model: CollarIndexPageViewModel, closePage: () => void): boolean {
  if (model.stackType === StackType.Default) {
    closePage();
    return true;
  }
  model.polygons.clear();
  model.polylines.clear();
  initMarkerDefault(model);
  onShowPetLocationInfo(model, false);
  if (model.stackType === StackType.Route || model.stackType === StackType.Search) {
    model.locateInfo = null;
    dropPendingDrawings(model);
  }
  if (model.stackType === StackType.Route) void toggleSearchPet(model, false);
  else if (model.stackType === StackType.Search && model.deviceState?.isOnline === 1) void toggleOneKeySeek(model, false);
  EventBusFactory.getInstance().fire(new MapEvent({ kind: 2, value: StackType.Default }));
  return false;
}
