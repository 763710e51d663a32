/*
 * Builds the two routes that show a feed item's running player outside its page, one full-screen
 * and one for picture-in-picture. Both hand over the existing controller instead of creating one,
 * so the routed page works on the same player as the feed item.
 */
import type { RefObject } from 'react';
import { ModelScope } from '../../../../common/base/model_scope';
import { PageRoute } from '../../../../common/navigator';
import { argb } from '../../../../common/style';
import type { PlayerNotifier } from '../../view_model/player_notifier';
import type { PetPlayerController } from '../pet_player_controller';
import { PetPlayerControllerProvider } from '../pet_player_controller_provider';
import { PetPlayerFloatView } from './pet_player_float_view';
import { PetPlayerFullScreenView, type PetPlayerFullScreenHandle } from './pet_player_full_screen_view';

/**
 * Values are captured when the route is built, so later changes to the offsets don't reach an open
 * page; `pageRef` is how the caller gets hold of that page.
 */
export interface FullScreenRouteArgs {
  controller: PetPlayerController;
  /**
   * Null when the item has no notifier; the page is then mounted without a ModelScope.
   */
  notifier: PlayerNotifier | null;
  bottomOffset: number;
  bottomBarHeight: number;
  pageRef: RefObject<PetPlayerFullScreenHandle | null>;
}

/** The full-screen page of a feed item: its player and the item's notifier handed down. */
export function fullScreenRoute({ controller, notifier, bottomOffset, bottomBarHeight, pageRef }: FullScreenRouteArgs): PageRoute {
  // Created once, outside the builders, so a rebuild of the scope returns the identical element
  // and React need not render the page again for it.
  const view = <PetPlayerFullScreenView controller={controller} bottomOffset={bottomOffset} bottomBarHeight={bottomBarHeight} pageRef={pageRef} />;
  return new PageRoute(() => (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: argb(0xff0f0f26) }}>
      <PetPlayerControllerProvider controller={controller}>{notifier ? <ModelScope model={notifier} builder={() => view} /> : view}</PetPlayerControllerProvider>
    </div>
  ));
}

/** The page shown while the item plays in picture-in-picture. */
export function floatRoute(controller: PetPlayerController, aspectRatio: number): PageRoute {
  return new PageRoute(() => <PetPlayerFloatView controller={controller} aspectRatio={aspectRatio} />);
}
