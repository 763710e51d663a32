/** The panel stack the collar home map shows; the index is what a stack-switch `MapEvent` carries. */
export enum StackType {
  Default = 0,
  Route = 1,
  Search = 2,
  Fence = 3,
  Trace = 4,
}

const STACKS: readonly StackType[] = [StackType.Default, StackType.Route, StackType.Search, StackType.Fence, StackType.Trace];

/** The stack of that index, or null for an index outside 0 to 4. */
export function stackTypeAt(index: number): StackType | null {
  return STACKS[index] ?? null;
}
