import { decodeJson, encodeJson, isJsonObject, JsonDouble, jsonNumberValue, type JsonValue } from '../models/json/json_codec';
import { SpHelper } from './sp_helper';

/** The low-battery protection level of the last device written: {"<deviceId>": level}. */
export const EMERGENCY_POWER_KEY = 'emergencyPower';

function stored(text: string | null): JsonValue {
  if (text === null) return {};
  try {
    return decodeJson(text);
  } catch {
    return {};
  }
}

/** The stored level of a device as a fraction (0.3 for 30 %); 0 when none is stored for it. */
export async function readEmergencyPower(deviceId: number): Promise<number> {
  const value = stored(await SpHelper.getStringValue(EMERGENCY_POWER_KEY));
  if (!isJsonObject(value)) return 0;
  return jsonNumberValue(value[String(deviceId)]) ?? 0;
}

/** Stores the level of one device; the object then holds that device alone. Answers whether it was written. */
export function writeEmergencyPower(deviceId: number, level: number): Promise<boolean> {
  return SpHelper.setStringValue(EMERGENCY_POWER_KEY, encodeJson({ [String(deviceId)]: new JsonDouble(level) }));
}
