/** One photo taken: an address the app can read its bytes from (object, data or file address). */
export interface TakenPhoto {
  readonly path: string;
}

/** The phone's camera: one photo at a time, no album choice. */
export interface CameraPicker {
  /** Opens the rear camera; answers the photo, or null when the user cancels or it cannot be taken. */
  takePhoto(): Promise<TakenPhoto | null>;
}
