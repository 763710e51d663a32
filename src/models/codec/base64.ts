/** The bytes as standard base64 text. */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole buffer into fromCharCode overflows the call stack; slices of 32 KiB do not.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/** The bytes of standard base64 text. */
export function bytesOfBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

/** A data address of the bytes, which needs no clean-up as a blob address would. */
export function dataUrlOf(bytes: Uint8Array, type: string): string {
  return `data:${type};base64,${base64Of(bytes)}`;
}
