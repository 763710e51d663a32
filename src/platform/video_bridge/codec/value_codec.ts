import { CodecError, IntegerRangeError } from './codec_errors';
import { Double, isCodecMap, type CodecMap, type CodecValue } from './codec_values';

/*
 * The value encoding both halves of the video bridge speak, under the method channel and the
 * player channels alike. A value is one type byte and its body; numbers are little-endian.
 *
 *   type  value    body
 *   0     null     —
 *   1     true     —
 *   2     false    —
 *   4     integer  8 bytes, two's complement (the only integer form)
 *   6     double   8 bytes, IEEE 754 binary64
 *   7     text     size, then that many bytes of UTF-8
 *   8     bytes    size, then the bytes
 *   12    list     size, then that many values
 *   13    map      size, then that many pairs of values (key, value); keys are texts
 *   129–156        records of the player codec: the record's fields as one list value
 *
 * A size is one byte 0–253; 254 is followed by a 2-byte size, 255 by a 4-byte size.
 * A message is exactly one value; an empty message stands for no value at all.
 */

export const ValueType = {
  Null: 0,
  True: 1,
  False: 2,
  Int: 4,
  Double: 6,
  Text: 7,
  Bytes: 8,
  List: 12,
  Map: 13,
} as const;

const MAX_ONE_BYTE_SIZE = 253;
const TWO_BYTE_SIZE = 254;
const FOUR_BYTE_SIZE = 255;
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** A growing byte buffer for one message. */
export class WriteBuffer {
  private bytes = new Uint8Array(64);
  private view = new DataView(this.bytes.buffer);
  private length = 0;

  /** Makes room for `count` bytes and returns where they start (the view may be replaced). */
  private reserve(count: number): number {
    const at = this.length;
    if (at + count > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, at + count));
      grown.set(this.bytes);
      this.bytes = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length += count;
    return at;
  }

  putByte(value: number): void {
    const at = this.reserve(1);
    this.bytes[at] = value;
  }

  putUint16(value: number): void {
    const at = this.reserve(2);
    this.view.setUint16(at, value, true);
  }

  putUint32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  putInt64(value: number): void {
    const at = this.reserve(8);
    this.view.setBigInt64(at, BigInt(value), true);
  }

  putFloat64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  putBytes(value: Uint8Array): void {
    const at = this.reserve(value.length);
    this.bytes.set(value, at);
  }

  done(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Reads one message's bytes front to back; running past the end is a codec error. */
export class ReadBuffer {
  private readonly view: DataView;
  private at = 0;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get hasRemaining(): boolean {
    return this.at < this.bytes.length;
  }

  private take(count: number): number {
    if (this.at + count > this.bytes.length) throw new CodecError('the message ends in the middle of a value');
    const at = this.at;
    this.at += count;
    return at;
  }

  getByte(): number {
    return this.bytes[this.take(1)];
  }

  getUint16(): number {
    return this.view.getUint16(this.take(2), true);
  }

  getUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  getInt64(): number {
    const wire = this.view.getBigInt64(this.take(8), true);
    const value = Number(wire);
    if (!Number.isSafeInteger(value)) throw new IntegerRangeError(wire);
    return value;
  }

  getFloat64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  getBytes(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }
}

/** A map read from the wire; a key such as "__proto__" stays an ordinary key. */
function mapOf(entries: readonly (readonly [string, CodecValue])[]): CodecMap {
  const map: Record<string, CodecValue> = {};
  for (const [key, value] of entries) Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
  return map;
}

/**
 * The plain value encoding. The player codec extends it with its records by overriding
 * `writeValue` and `readValueOfType`.
 */
export class ValueCodec {
  /** One message holding `value`. */
  encodeMessage(value: CodecValue): Uint8Array {
    const buffer = new WriteBuffer();
    this.writeValue(buffer, value);
    return buffer.done();
  }

  /** The value of one message; null for an empty message. */
  decodeMessage(message: Uint8Array | null): CodecValue {
    if (message === null || message.length === 0) return null;
    const buffer = new ReadBuffer(message);
    const value = this.readValue(buffer);
    if (buffer.hasRemaining) throw new CodecError('the message holds bytes after its value');
    return value;
  }

  writeValue(buffer: WriteBuffer, value: CodecValue): void {
    if (value === null) buffer.putByte(ValueType.Null);
    else if (value === true) buffer.putByte(ValueType.True);
    else if (value === false) buffer.putByte(ValueType.False);
    else if (typeof value === 'number') this.writeNumber(buffer, value);
    else if (value instanceof Double) this.writeDouble(buffer, value.value);
    else if (typeof value === 'string') this.writeText(buffer, value);
    else if (value instanceof Uint8Array) {
      buffer.putByte(ValueType.Bytes);
      this.writeSize(buffer, value.length);
      buffer.putBytes(value);
    } else if (Array.isArray(value)) {
      buffer.putByte(ValueType.List);
      this.writeSize(buffer, value.length);
      for (const item of value as readonly CodecValue[]) this.writeValue(buffer, item);
    } else if (isCodecMap(value)) {
      const entries = Object.entries(value);
      buffer.putByte(ValueType.Map);
      this.writeSize(buffer, entries.length);
      for (const [key, item] of entries) {
        this.writeText(buffer, key);
        this.writeValue(buffer, item);
      }
    } else throw new CodecError(`the value ${String(value)} has no encoding`);
  }

  /** A number without a declared kind: a safe integer goes as an integer, anything else as a double. */
  private writeNumber(buffer: WriteBuffer, value: number): void {
    if (Number.isSafeInteger(value)) this.writeInt(buffer, value);
    else this.writeDouble(buffer, value);
  }

  protected writeInt(buffer: WriteBuffer, value: number): void {
    if (!Number.isSafeInteger(value)) throw new CodecError(`${value} is not an integer a number holds exactly`);
    buffer.putByte(ValueType.Int);
    buffer.putInt64(value);
  }

  protected writeDouble(buffer: WriteBuffer, value: number): void {
    buffer.putByte(ValueType.Double);
    buffer.putFloat64(value);
  }

  private writeText(buffer: WriteBuffer, value: string): void {
    const bytes = utf8Encoder.encode(value);
    buffer.putByte(ValueType.Text);
    this.writeSize(buffer, bytes.length);
    buffer.putBytes(bytes);
  }

  writeSize(buffer: WriteBuffer, size: number): void {
    if (size <= MAX_ONE_BYTE_SIZE) buffer.putByte(size);
    else if (size <= 0xffff) {
      buffer.putByte(TWO_BYTE_SIZE);
      buffer.putUint16(size);
    } else {
      buffer.putByte(FOUR_BYTE_SIZE);
      buffer.putUint32(size);
    }
  }

  readSize(buffer: ReadBuffer): number {
    const first = buffer.getByte();
    if (first <= MAX_ONE_BYTE_SIZE) return first;
    return first === TWO_BYTE_SIZE ? buffer.getUint16() : buffer.getUint32();
  }

  readValue(buffer: ReadBuffer): CodecValue {
    return this.readValueOfType(buffer.getByte(), buffer);
  }

  readValueOfType(type: number, buffer: ReadBuffer): CodecValue {
    switch (type) {
      case ValueType.Null:
        return null;
      case ValueType.True:
        return true;
      case ValueType.False:
        return false;
      case ValueType.Int:
        return buffer.getInt64();
      case ValueType.Double:
        return new Double(buffer.getFloat64());
      case ValueType.Text:
        return this.readText(buffer);
      case ValueType.Bytes:
        return buffer.getBytes(this.readSize(buffer));
      case ValueType.List: {
        const size = this.readSize(buffer);
        const list: CodecValue[] = [];
        for (let i = 0; i < size; i++) list.push(this.readValue(buffer));
        return list;
      }
      case ValueType.Map: {
        const size = this.readSize(buffer);
        const entries: [string, CodecValue][] = [];
        for (let i = 0; i < size; i++) {
          const key = this.readValue(buffer);
          if (typeof key !== 'string') throw new CodecError('a map key is not a text');
          entries.push([key, this.readValue(buffer)]);
        }
        return mapOf(entries);
      }
      default:
        throw new CodecError(`unknown value type ${type}`);
    }
  }

  private readText(buffer: ReadBuffer): string {
    try {
      return utf8Decoder.decode(buffer.getBytes(this.readSize(buffer)));
    } catch (error) {
      if (error instanceof CodecError) throw error;
      throw new CodecError('a text is not valid UTF-8');
    }
  }
}

/** The plain encoding, shared by every caller that has no records to carry. */
export const valueCodec = new ValueCodec();
