/** SVG is the one kind a browser will not sniff from the bytes alone. */
export function isSvgBytes(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).replace(/^\uFEFF/, '').trimStart();
  return head.startsWith('<');
}
