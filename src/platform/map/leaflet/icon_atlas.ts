const PAGE = 1024;

/** Where a picture lies in the atlas, in pixels of its page. */
export interface AtlasSlot {
  readonly page: HTMLCanvasElement;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Pictures copied once, row by row, into a few canvases of PAGE × PAGE pixels: thousands of markers drawn
 * from them decode and upload a few pictures each frame, not thousands.
 */
export class IconAtlas {
  private readonly slots = new Map<string, AtlasSlot>();
  private page: { canvas: HTMLCanvasElement; pen: CanvasRenderingContext2D } | null = null;
  private x = 0;
  private y = 0;
  private rowHeight = 0;

  get size(): number {
    return this.slots.size;
  }

  slot(url: string): AtlasSlot | undefined {
    return this.slots.get(url);
  }

  /** Copies the loaded picture in at `width` × `height` pixels; null for one larger than a page, or without a canvas. */
  add(url: string, picture: CanvasImageSource, width: number, height: number): AtlasSlot | null {
    if (width > PAGE || height > PAGE) return null;
    if (this.x + width > PAGE) {
      this.x = 0;
      this.y += this.rowHeight;
      this.rowHeight = 0;
    }
    if (!this.page || this.y + height > PAGE) this.page = this.newPage();
    if (!this.page) return null;
    const slot: AtlasSlot = { page: this.page.canvas, x: this.x, y: this.y, width, height };
    this.page.pen.drawImage(picture, slot.x, slot.y, width, height);
    this.slots.set(url, slot);
    this.x += width;
    this.rowHeight = Math.max(this.rowHeight, height);
    return slot;
  }

  /** Forgets every picture: the next ones start on a fresh page. */
  clear(): void {
    this.slots.clear();
    this.page = null;
  }

  private newPage(): { canvas: HTMLCanvasElement; pen: CanvasRenderingContext2D } | null {
    const canvas = document.createElement('canvas');
    canvas.width = PAGE;
    canvas.height = PAGE;
    const pen = canvas.getContext('2d');
    this.x = 0;
    this.y = 0;
    this.rowHeight = 0;
    return pen && { canvas, pen };
  }
}
