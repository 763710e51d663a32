/**
 * Moves the entry at `oldIndex` into the gap `newIndex` (0 … length) of the list as it stood
 * before the move: a gap after the old place is one less once the entry is out.
 */
export function movePhoto<T>(list: T[], oldIndex: number, newIndex: number): void {
  if (oldIndex < 0 || oldIndex >= list.length) return;
  const [moved] = list.splice(oldIndex, 1);
  const at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  list.splice(Math.max(0, Math.min(at, list.length)), 0, moved);
}

/** Removes the entry at `index`; an index outside the list changes nothing. */
export function removePhoto<T>(list: T[], index: number): void {
  if (index >= 0 && index < list.length) list.splice(index, 1);
}
