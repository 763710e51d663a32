import { useEffect, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import type { GuardianInfo } from '../models/guardian_info';
import { PetListFloatingService } from '../ui/nourish_pet/service/index/pet_list_floating_service';
import { signInDemoUser } from './upload_case';

/** Signs the demo user in and answers their keeping of the pet `petId`, null when they have no such pet. */
export async function demoPetRecord(petId: number): Promise<GuardianInfo | null> {
  const profile = await signInDemoUser();
  const reply = await new PetListFloatingService().getPetList(profile.userId);
  return reply.datas?.find((record) => record.petId === petId) ?? null;
}

/** Signs the demo user in and, with `petId`, makes that pet of theirs the selected one. */
async function signInWith(petId: number | null): Promise<string> {
  if (petId === null) {
    await signInDemoUser();
    return 'ready';
  }
  GlobalStore.currentGuardian = await demoPetRecord(petId);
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
