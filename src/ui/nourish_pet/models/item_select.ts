/**
 * One selectable chip of the can-eat and can-do pages. A page and its filter sheet share the
 * same chip objects, so a mark set in the sheet shows on the page.
 */
export class ItemSelect {
  constructor(
    /** The chip's position in its row, or the server's `typeId` for a food-type chip. */
    public itemId: number,
    /** The chip's text, also the value sent to the server. */
    public itemName: string,
    public isSelect = false,
    /** Asset path of the status icon (status chips only). */
    public icon: string | null = null,
  ) {}
}
