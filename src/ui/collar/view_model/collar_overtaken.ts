import type { CollarIndexPageViewModel } from './collar_index_page_view_model';

// A slow answer belongs to the collar it was asked for: these checks tell when the page has moved
// on meanwhile.

/** Notes a load's start, counting it when it is a switch (two quick taps overlap); the check answers whether a switch began since. */
export function loadStarted(vm: CollarIndexPageViewModel, isSwitch: boolean): () => boolean {
  if (isSwitch) vm.petSwitches += 1;
  const at = vm.petSwitches;
  return () => vm.petSwitches !== at;
}

/** True once the page is left or has switched to another pet since this call. */
export function overtakenCheck(vm: CollarIndexPageViewModel): () => boolean {
  const switched = loadStarted(vm, false);
  return () => vm.disposed || switched();
}
