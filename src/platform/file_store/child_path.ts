/** The separator of the device's file paths. */
export const SEPARATOR = '/';

/** `folder` + the separator + `name`; a name that could leave the folder is refused. */
export function childPath(folder: string, name: string): string {
  if (name === '' || name === '.' || name === '..' || name.includes('/') || name.includes('\\')) {
    throw new Error(`not a plain file name: "${name}"`);
  }
  return `${folder}${SEPARATOR}${name}`;
}
