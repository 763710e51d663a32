/** Where a scan was started; it decides what happens after a tag or device is bound. */
export enum ScanPageModel {
  /** From a device page or the collar page, for the pet given with it. */
  Collar = 'Collar',
  /** From a top bar of the main tabs: the user chooses the pet. */
  MainPage = 'MainPage',
  PetInfoPage = 'PetInfoPage',
}
