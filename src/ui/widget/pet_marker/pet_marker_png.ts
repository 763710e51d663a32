import { createElement } from 'react';
import { setUnifiedDp } from '../../../common/screen';
import { widgetToImage } from '../../../platform/map/widget_to_image';
import { PetLocation } from './pet_location';

/** The pet marker's image keeps being rendered while smaller than this: its pictures were not in yet. */
const PET_ICON_MIN_BYTES = 10_000;
const PET_ICON_ATTEMPTS = 5;

/** The current pet's marker as PNG bytes, rendered until its pictures are in; null when `gone` turns true on the way. */
export async function renderPetMarkerPng(gone: () => boolean): Promise<Uint8Array | null> {
  const size = { width: setUnifiedDp(44), height: setUnifiedDp(82) };
  let icon: Uint8Array = new Uint8Array();
  for (let attempt = 0; attempt < PET_ICON_ATTEMPTS && icon.length < PET_ICON_MIN_BYTES; attempt++) {
    icon = await widgetToImage(createElement(PetLocation), size);
    if (gone()) return null;
  }
  return icon;
}
