import { useEffect, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import { PetListFloatingService } from '../ui/nourish_pet/service/index/pet_list_floating_service';
import { signInDemoUser } from './upload_case';

/** Signs the demo user in and, with `petId`, makes that pet of theirs the selected one. */
async function signInWith(petId: number | null): Promise<string> {
  const profile = await signInDemoUser();
  if (petId === null) return 'ready';
  const reply = await new PetListFloatingService().getPetList(profile.userId);
  GlobalStore.currentGuardian = reply.datas?.find((record) => record.petId === petId) ?? null;
  return GlobalStore.currentGuardian ? 'ready' : 'no pet';
}

/**
 * Signs the demo user in on mount, with `petId` as the selected pet when given; answers the case's "ready"
 * line: "" until then, "ready", "no pet" when the user has no such pet, or the error that stopped it.
 */
export function useDemoSignIn(petId: number | null = null): string {
  const [ready, setReady] = useState('');
  useEffect(() => {
    signInWith(petId).then(setReady, (e: unknown) => setReady(`error ${String(e)}`));
  }, [petId]);
  return ready;
}
