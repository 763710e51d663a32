import { BaseViewModel } from '../../../common/base/base_view_model';
import { EventBusFactory } from '../../../common/event_bus';
import { RefreshDataEvent, TabSwitchEvent } from '../../../common/events';
import { TabController } from '../../widget/tab';

export const SUB_TAB_LABELS = ['附近', '关注', '推荐'] as const;
export const NEARBY_SUB_TAB = 0;
export const FOLLOWED_SUB_TAB = 1;
export const RECOMMENDED_SUB_TAB = 2;
/** The main tab that shows the community. */
const COMMUNITY_TAB = 1;

const isSubTab = (index: number | null | undefined): index is number =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < SUB_TAB_LABELS.length;

/** The start sub-tab; none, or one the page does not have, starts on the recommended channels. */
export function startSubTabOf(secondIndex: number | null | undefined): number {
  return isSubTab(secondIndex) ? secondIndex : RECOMMENDED_SUB_TAB;
}

/** The community page: its sub-tab controller and the requests from elsewhere to show a sub-tab. */
export class PetCircleIndexViewModel extends BaseViewModel {
  readonly startSubTab: number;
  readonly firstTabController: TabController;

  constructor(secondIndex: number | null = null) {
    super();
    this.startSubTab = startSubTabOf(secondIndex);
    this.firstTabController = new TabController({ length: SUB_TAB_LABELS.length, initialIndex: this.startSubTab });
    this.addEvent(TabSwitchEvent, (event) => this.onTabSwitch(event));
  }

  /** Main tab 1 with a sub-tab 0 to 2 moves there; the followed notes are asked again when sent to them. */
  onTabSwitch({ index, secondIndex }: TabSwitchEvent): void {
    if (index !== COMMUNITY_TAB || !isSubTab(secondIndex)) return;
    this.firstTabController.animateTo(secondIndex);
    if (secondIndex === FOLLOWED_SUB_TAB) EventBusFactory.getInstance().fire(new RefreshDataEvent({ target: 'follow_note' }));
    this.notifyListeners();
  }

  override dispose(): void {
    this.firstTabController.dispose();
    super.dispose();
  }
}
