import { createContext, useContext, type ReactNode } from 'react';
import type { PetPlayerController } from './pet_player_controller';

const PetPlayerControllerContext = createContext<PetPlayerController | null>(null);

/** Hands one feed player down to the views below, such as the full-screen player. */
export function PetPlayerControllerProvider({ controller, children }: { controller: PetPlayerController; children?: ReactNode }) {
  return <PetPlayerControllerContext.Provider value={controller}>{children}</PetPlayerControllerContext.Provider>;
}

/** The nearest provider's player; a view below a provider that holds another player renders anew. */
export function usePetPlayerController(): PetPlayerController | null {
  return useContext(PetPlayerControllerContext);
}
