/** The coarse loading state of a page; the text form is "ViewState." + the name. */
export enum ViewState {
  Idle = 'ViewState.Idle',
  Busy = 'ViewState.Busy',
  Empty = 'ViewState.Empty',
  Error = 'ViewState.Error',
}
