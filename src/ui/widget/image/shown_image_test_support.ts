/**
 * Object addresses for jsdom, which makes none: each one made names the blob it was made of, so a
 * test reads back the picture an `<img>` shows. Installed before and removed after each test.
 */
export function objectUrlsForEachTest(): void {
  const made: Blob[] = [];
  beforeEach(() => {
    made.length = 0;
    const objectUrls = { createObjectURL: (blob: Blob) => `blob:shown-${made.push(blob) - 1}`, revokeObjectURL: () => undefined };
    for (const [name, value] of Object.entries(objectUrls)) Object.defineProperty(URL, name, { value, configurable: true });
    shownBlob = (src) => made[Number(src.slice('blob:shown-'.length))];
  });
  afterEach(() => {
    for (const name of ['createObjectURL', 'revokeObjectURL']) Reflect.deleteProperty(URL, name);
  });
}

let shownBlob: (src: string) => Blob | undefined = () => undefined;

/** The bytes of the picture the first `<img>` under `element` shows, once it shows one. */
export async function shownPicture(element: Element): Promise<Uint8Array> {
  await vi.waitFor(() => expect(element.querySelector('img')?.getAttribute('src')).toMatch(/^blob:shown-\d+$/));
  const blob = shownBlob(element.querySelector('img')!.getAttribute('src')!)!;
  // jsdom's Blob reads nothing back itself.
  const reader = new FileReader();
  const read = new Promise<ArrayBuffer>((resolve) => (reader.onload = () => resolve(reader.result as ArrayBuffer)));
  reader.readAsArrayBuffer(blob);
  return new Uint8Array(await read);
}
