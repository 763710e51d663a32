import type { DeviceBindInfo } from './device_bind_info';

/** A tag's number; a collar's own number does not begin so. */
export const isTagNumber = (idNumber: string | null | undefined): boolean => idNumber?.startsWith('DNO') === true;

/** The collar a binding names; a tag's binding names none. */
export function collarIdOf(binding: DeviceBindInfo | null): number | null {
  const id = binding?.deviceId ?? null;
  return id !== null && id > 0 && !isTagNumber(binding?.idNumber ?? null) ? id : null;
}
