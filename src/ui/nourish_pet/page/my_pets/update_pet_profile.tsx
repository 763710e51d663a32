/*
 * Opens a pet's profile by pushing its lazily loaded page on a named route. The name must stay
 * "/petProfile", equal to the body's own route constant.
 */
import { PageRoute } from '../../../../common/navigator';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import { lazyPage } from '../../../../common/navigator/lazy_page';
import type { GuardianInfo } from '../../../../models/guardian_info';

export type { UpdatePetProfileProps } from './update_pet_profile_body';

export const UpdatePetProfile = lazyPage(() => import('./update_pet_profile_body'));

/** A pet's profile page; the switcher passes the row's place and the list's remover. */
export function openPetProfile(context: ViewContext, guardian: GuardianInfo, { listPosition = 0, onDeleted }: { listPosition?: number; onDeleted?: (petId: number) => void } = {}): void {
  // The push result is not used: a removal is reported through onDeleted, so a caller whose list
  // must follow has to pass it.
  void context.navigator.push(
    new PageRoute(
      () => <UpdatePetProfile record={guardian} listPosition={listPosition} onDeleted={onDeleted} guardianType={guardian.guardianType} showDelete petId={guardian.petId} />,
      { settings: { name: '/petProfile' } },
    ),
  );
}
