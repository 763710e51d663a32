/** The coarse loading state of a page; the text form is "ViewState." + the name. */
export enum ViewState {
  Idle = 'ViewState.Idle',
  Busy = 'ViewState.Busy',
  Empty = 'ViewState.Empty',
  Error = 'ViewState.Error',
}

/** A list's failure shows its error view only while nothing is listed: a failed pull-down or later page keeps the list shown. */
export function failedWithNothingShown(state: ViewState, listed: number): boolean {
  return state === ViewState.Error && listed === 0;
}

/** A load on its way while nothing is listed shows the loading view: the empty one would say the server found nothing. */
export function loadingWithNothingShown(state: ViewState, listed: number): boolean {
  return state === ViewState.Busy && listed === 0;
}
