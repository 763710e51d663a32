/**
 * Has the web preference store refuse every write from now on, as a browser does once its storage
 * is full; reads still answer. `vi.restoreAllMocks()` takes it back.
 */
export function refusePreferenceWrites(): void {
  const refused = () => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  };
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refused);
  vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(refused);
}
