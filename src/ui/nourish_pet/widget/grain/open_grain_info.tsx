import { PageRoute, type NavigatorState } from '../../../../common/navigator';
import { GrainInfoPage } from '../../page/grain/grain_info_page';

// A product card's page grows out in 100 ms and closes without a transition.
const CARD_OPEN_MS = 100;

/** Opens a product from a list card: `behaviorLogId` names the search the card came from. */
export function openGrainFromCard(navigator: NavigatorState, grainId: number, behaviorLogId: number | null): void {
  void navigator.push(
    new PageRoute(() => <GrainInfoPage grainId={grainId} behaviorLogId={behaviorLogId} />, { transition: 'scale', transitionMs: CARD_OPEN_MS, reverseTransitionMs: 0 }),
  );
}

/** Opens a related product on top of the current one, tied to no search. */
export function openRelatedGrain(navigator: NavigatorState, grainId: number): void {
  void navigator.push(<GrainInfoPage grainId={grainId} behaviorLogId={null} />);
}
