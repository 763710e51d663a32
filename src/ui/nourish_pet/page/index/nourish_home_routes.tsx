import { PageRoute } from '../../../../common/navigator';
import type { ViewContext } from '../../../../common/navigator/navigator_context';
import type { GuardianInfo } from '../../../../models/guardian_info';
import { AddPetPage } from '../my_pets/add_pet_page';
import { UpdatePetProfile } from '../my_pets/update_pet_profile';

/** The add-pet page, as the home's blocks open it. */
export function openAddPet(context: ViewContext): void {
  void context.navigator.push(new PageRoute(() => <AddPetPage forBinding={false} />, { settings: { name: '/addPetProfile' } }));
}

/** A pet's profile page; the switcher passes the row's place and the list's remover. */
export function openPetProfile(context: ViewContext, guardian: GuardianInfo, { listPosition = 0, onDeleted }: { listPosition?: number; onDeleted?: (petId: number) => void } = {}): void {
  void context.navigator.push(
    new PageRoute(
      () => <UpdatePetProfile record={guardian} listPosition={listPosition} onDeleted={onDeleted} guardianType={guardian.guardianType} showDelete petId={guardian.petId} />,
      { settings: { name: '/petProfile' } },
    ),
  );
}
