/** Bytes as spaced upper-case hex ("87 0C 02"), and back. */
export const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');

export const bytesOf = (text: string): Uint8Array => Uint8Array.from(text.split(' '), (b) => parseInt(b, 16));
