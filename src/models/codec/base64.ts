/** The bytes as standard base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // A whole buffer passed to fromCharCode overflows the call stack. Slices of 4 KiB passed by apply
  // cost a fraction of larger ones or of a spread: seconds of a phone's main thread for a video.
  const chunk = 0x1000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode.apply(null, bytes.subarray(i, i + chunk) as unknown as number[]);
  return btoa(binary);
}

/** The bytes of standard base64 text. */
export function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  // A plain loop: Uint8Array.from walks the text through its iterator, some forty times slower,
  // seconds of a phone's main thread for a video read from a file.
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A data address of the bytes, which needs no clean-up as a blob address would. */
export function dataUrlOf(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${base64Of(bytes)}`;
}
