import { isJsonObject, jsonNumberValue, type JsonObject } from '../../src/models/json/json_codec';
import { checkText } from '../validate';
import { unsignedAddress } from './private_objects';

const MAX_URL_LENGTH = 500;
const WEB_ADDRESS = /^https?:\/\/[^\s]+$/;

/**
 * Reads the members of a JSON body by kind; absent and null read as null. The first member of a
 * wrong kind or size is kept in `bad`, so a route reads every member and then refuses once.
 */
export class BodyFields {
  bad: string | null = null;

  constructor(
    private readonly body: JsonObject,
    private readonly serverRoot: string,
  ) {}

  private refuse(key: string): null {
    this.bad ??= key;
    return null;
  }

  text(key: string, maxChars: number): string | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    const checked = checkText(value, key, { max: maxChars });
    return checked.ok ? checked.value : this.refuse(key);
  }

  int(key: string): number | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    const n = jsonNumberValue(value);
    return n !== null && Number.isSafeInteger(n) ? n : this.refuse(key);
  }

  /** A web address; one under this server's root is kept relative to it, as the seed's are, and without a read signature. */
  address(key: string): string | null {
    const value = this.text(key, MAX_URL_LENGTH);
    if (value === null) return null;
    if (!WEB_ADDRESS.test(value)) return this.refuse(key);
    return value.startsWith(this.serverRoot) ? unsignedAddress(value.slice(this.serverRoot.length)) : value;
  }

  /** A list of objects; null when absent. */
  objects(key: string): JsonObject[] | null {
    const value = this.body[key];
    if (value === undefined || value === null) return null;
    if (!Array.isArray(value) || !value.every(isJsonObject)) return this.refuse(key);
    return value as JsonObject[];
  }

  /** A reader of one object of such a list, with its own `bad`. */
  entry(body: JsonObject): BodyFields {
    return new BodyFields(body, this.serverRoot);
  }
}
