import { useEffect } from 'react';
import { EventBusFactory } from '../../../common/event_bus';
import { TogglePetEvent } from '../../../common/events/pet_events';
import { GlobalStore } from '../../../common/global_store';
import { useNavigator } from '../../../common/navigator';
import { reportUncaught } from '../../../common/base/report_uncaught';
import { setUnifiedDp } from '../../../common/screen';
import { AppColors, TextStyles, argb } from '../../../common/style';
import type { GuardianInfo } from '../../../models/guardian_info';
import { PetListFloatingService } from '../../nourish_pet/service/index/pet_list_floating_service';
import { TabContentPlaceholder } from './tab_content_placeholder';

// Development and test builds reach the collar map from here until the pet-care home is built.
const SHOW_COLLAR_ENTRY = import.meta.env.MODE !== 'production';

async function loadGuardians(): Promise<GuardianInfo[]> {
  const reply = await new PetListFloatingService().getPetList(GlobalStore.profile?.userId ?? 0);
  return reply.datas ?? [];
}

/** Makes the pet the tab's current pet; a pet not in the list leaves the current one. */
function selectPet(guardians: readonly GuardianInfo[], petId: number): void {
  const chosen = guardians.find((guardian) => (guardian.petInfo?.petId ?? guardian.petId) === petId);
  if (chosen !== undefined) GlobalStore.currentGuardian = chosen;
}

/** Tab 3, pet care: the main page's start tab, also opened on its own as "/nourishIndex". */
export default function NourishIndex() {
  const navigator = useNavigator();

  useEffect(() => {
    let guardians: GuardianInfo[] = [];
    let live = true;
    const reload = async () => {
      const loaded = await loadGuardians();
      if (!live) return;
      guardians = loaded;
      GlobalStore.currentGuardian = guardians[0] ?? null;
    };
    reload().catch(reportUncaught);
    const subscription = EventBusFactory.getInstance()
      .on(TogglePetEvent)
      .listen((event) => {
        if (!event.fromOutside) {
          selectPet(guardians, event.petId);
          return;
        }
        reload()
          .then(() => selectPet(guardians, event.petId))
          .catch(reportUncaught);
      });
    return () => {
      live = false;
      subscription.cancel();
    };
  }, []);

  return (
    <div style={{ position: 'relative', display: 'flex' }}>
      <TabContentPlaceholder name="育宠" dark={false} />
      {SHOW_COLLAR_ENTRY ? (
        <button
          type="button"
          aria-label="项圈"
          onClick={() => void navigator.pushNamed('/collarIndexPage')}
          style={{
            ...TextStyles.fourteenWhite,
            position: 'absolute',
            top: setUnifiedDp(120),
            right: setUnifiedDp(16),
            padding: `${setUnifiedDp(8)}px ${setUnifiedDp(16)}px`,
            border: 'none',
            borderRadius: setUnifiedDp(18),
            background: argb(AppColors.orange6),
          }}
        >
          项圈
        </button>
      ) : null}
    </div>
  );
}
