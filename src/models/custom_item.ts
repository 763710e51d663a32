/** A name and a value handed back by a page (the video edit page: the share platform and the saved video). */
export class CustomItem<T = unknown> {
  constructor(
    readonly name: string,
    readonly value: T,
  ) {}
}
