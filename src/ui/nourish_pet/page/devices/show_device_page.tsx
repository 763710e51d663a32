import { PlaceholderPage } from '../../../placeholder/placeholder_page';

export interface ShowDevicePageProps {
  petId: number;
  /** The tag or device number. */
  idNumber: string;
}

/** A pet's tag card and locator. */
export function ShowDevicePage({ petId, idNumber }: ShowDevicePageProps) {
  return <PlaceholderPage name="ShowDevicePage" values={{ petId, idNumber }} />;
}
