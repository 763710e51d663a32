let animated = true;

/** Tests switch transitions off so every push and pop settles at once. */
export function setNavigatorAnimated(on: boolean): void {
  animated = on;
}

export function navigatorAnimated(): boolean {
  if (!animated) return false;
  return !(typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches);
}
