import type { CodecValue } from './codec_values';

/** A failed call over a bridge channel: the error triple (code, message, details) of the other half. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    /** The message as the other half sent it; null when it sent none. */
    readonly errorMessage: string | null = null,
    readonly details: CodecValue = null,
  ) {
    super(errorMessage === null ? code : `${code}: ${errorMessage}`);
    this.name = 'PlatformError';
  }
}

/** Bytes that are not a value of the bridge encoding, or a value that the encoding cannot carry. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

/** A 64-bit integer on the wire that a JavaScript number cannot hold exactly. */
export class IntegerRangeError extends CodecError {
  constructor(readonly wireValue: bigint) {
    super(`the integer ${wireValue} is outside the range a number holds exactly`);
    this.name = 'IntegerRangeError';
  }
}

/** A record field that is missing (required) or of another kind than the record declares. */
export class RecordFieldError extends CodecError {
  constructor(
    readonly record: string,
    readonly field: string,
    problem: string,
  ) {
    super(`${record}.${field}: ${problem}`);
    this.name = 'RecordFieldError';
  }
}

/** A reply record of another type than the operation answers with. */
export class RecordTypeError extends CodecError {
  constructor(
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`expected a ${expected} reply, got ${actual}`);
    this.name = 'RecordTypeError';
  }
}
