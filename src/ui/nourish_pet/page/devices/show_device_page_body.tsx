import PlaceholderPage from '../../../placeholder/placeholder_page_body';

export interface ShowDevicePageProps {
  petId: number;
  /** The tag or device number. */
  idNumber: string;
}

/** A pet's tag card and locator. */
export default function ShowDevicePage({ petId, idNumber }: ShowDevicePageProps) {
  return <PlaceholderPage name="ShowDevicePage" values={{ petId, idNumber }} />;
}
