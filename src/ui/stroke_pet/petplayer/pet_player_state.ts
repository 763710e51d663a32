/**
 * Names a feed player's states and its type, and renders either as text such as
 * `PetPlayerState.PAUSE`.
 */
export enum PetPlayerState {
  INIT = 'INIT',
  PLAYING = 'PLAYING',
  PAUSE = 'PAUSE',
  LOADING = 'LOADING',
  END = 'END',
}

export enum PetPlayerType {
  VOD = 'VOD',
}

export const petPlayerStateText = (state: PetPlayerState): string => `PetPlayerState.${state}`;
export const petPlayerTypeText = (type: PetPlayerType): string => `PetPlayerType.${type}`;
