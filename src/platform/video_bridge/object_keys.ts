/** A name that stays one path segment: not empty, no separators, no "..". */
export function isPlainFileName(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.includes('..');
}

/** A folder of plain segments, without empty ones. */
export function isPlainFolder(folder: string): boolean {
  return folder.split('/').every(isPlainFileName);
}
