/**
 * Work that holds pixels, run in ask order while those in flight hold no more than `limit` between
 * them; a job larger than the limit runs alone. A page of large photos asks for them all at once,
 * and the browser decodes each one whole.
 */
export class PixelBudget {
  private inFlight = 0;
  private readonly waiting: { pixels: number; start: () => void }[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(pixels: number, work: () => Promise<T>): Promise<T> {
    if (this.waiting.length === 0 && this.fits(pixels)) this.inFlight += pixels;
    else await new Promise<void>((start) => this.waiting.push({ pixels, start }));
    try {
      return await work();
    } finally {
      this.inFlight -= pixels;
      this.startWaiting();
    }
  }

  private fits(pixels: number): boolean {
    return this.inFlight === 0 || this.inFlight + pixels <= this.limit;
  }

  private startWaiting(): void {
    for (let next = this.waiting[0]; next !== undefined && this.fits(next.pixels); next = this.waiting[0]) {
      this.waiting.shift();
      this.inFlight += next.pixels;
      next.start();
    }
  }
}
