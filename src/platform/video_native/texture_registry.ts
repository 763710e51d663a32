/**
 * The browser's stand-in for native textures: one video element per texture id, shown inside the
 * last mounted holder. A full-screen view mounted over a feed item takes the picture; when it
 * unmounts, the picture goes back to the item.
 */
export class TextureRegistry {
  private nextId = 1;
  private readonly elements = new Map<number, HTMLVideoElement>();
  private readonly holders = new Map<number, HTMLElement[]>();

  /** A fresh texture id; its element comes later, with the player's first source. */
  register(): number {
    return this.nextId++;
  }

  element(textureId: number): HTMLVideoElement | undefined {
    return this.elements.get(textureId);
  }

  setElement(textureId: number, element: HTMLVideoElement): void {
    this.elements.set(textureId, element);
    this.place(textureId);
  }

  release(textureId: number): void {
    this.elements.get(textureId)?.remove();
    this.elements.delete(textureId);
  }

  /** Shows the texture in `holder` until the returned function is called. */
  attach(textureId: number, holder: HTMLElement): () => void {
    const stack = this.holders.get(textureId) ?? [];
    stack.push(holder);
    this.holders.set(textureId, stack);
    this.place(textureId);
    return () => {
      const index = stack.lastIndexOf(holder);
      if (index >= 0) stack.splice(index, 1);
      if (stack.length === 0) this.holders.delete(textureId);
      this.place(textureId);
    };
  }

  private place(textureId: number): void {
    const element = this.elements.get(textureId);
    const stack = this.holders.get(textureId);
    const holder = stack?.[stack.length - 1] ?? parking();
    if (!element || element.parentElement === holder) return;
    // A move within one task keeps the element playing; a native player goes on without a view too,
    // so an unheld element waits out of sight instead of leaving the document (which would pause it).
    holder.appendChild(element);
  }
}

function parking(): HTMLElement {
  const id = 'pet-player-textures';
  const existing = document.getElementById(id);
  if (existing) return existing;
  const box = document.createElement('div');
  box.id = id;
  box.style.cssText = 'position:fixed;width:1px;height:1px;left:-10px;top:-10px;overflow:hidden;pointer-events:none';
  document.body.appendChild(box);
  return box;
}

export const textureRegistry = new TextureRegistry();
