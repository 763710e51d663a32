/**
 * Whether this engine compiles a RegExp lookbehind ("(?<=…)", "(?<!…)"); iOS before 16.4 does not, and
 * throws where one is compiled. Asked with a string: a literal would fail the whole script there.
 */
export function supportsLookbehind(): boolean {
  try {
    new RegExp('(?<=a)b');
    return true;
  } catch {
    return false;
  }
}
