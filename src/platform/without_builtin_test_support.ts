/**
 * Takes `name` off `target` (or off the prototype that holds it), as an older web view lacks it; the
 * returned function puts it back and drops what was filled in meanwhile.
 */
export function withoutBuiltin(target: object, name: string): () => void {
  let owner: object | null = target;
  while (owner !== null && !Object.prototype.hasOwnProperty.call(owner, name)) owner = Object.getPrototypeOf(owner) as object | null;
  if (owner === null) throw new Error(`${name} is not there to take away`);
  const held: object = owner;
  const own = Object.getOwnPropertyDescriptor(held, name)!;
  delete (held as Record<string, unknown>)[name];
  return () => {
    delete (target as Record<string, unknown>)[name];
    Object.defineProperty(held, name, own);
  };
}
