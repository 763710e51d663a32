import { paddedJpeg } from '../../platform/image/image_test_support';

/** A JPEG above the 32000 bytes WeChat takes as a thumbnail. */
const OVERSIZED_COVER_BYTES = 40_000;

/**
 * Lets the web view serve `path`, a file of the device, as a JPEG of `OVERSIZED_COVER_BYTES`; every
 * other request goes out as usual. `vi.unstubAllGlobals()` ends it.
 */
export async function serveOversizedCover(path: string): Promise<void> {
  const bytes = await paddedJpeg(30, 40, OVERSIZED_COVER_BYTES);
  const fetchAsUsual = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => (String(input) === path ? new Response(new Uint8Array(bytes)) : fetchAsUsual(input, init)));
}
