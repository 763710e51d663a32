// Reads the stand-in server's push channel controls, for the channel's tests.
import type { PushLogEntry } from '../../../server/routes/push_ws';
import { decodeJson, isJsonObject, jsonNumberValue, type JsonValue } from '../../models/json/json_codec';

// A text frame as the server pushes it, for a test to push raw.
export { pushFrame } from '../../../server/routes/push_ws';

/** One thing that happened on a push socket, without the time it happened. */
export type PushSocketEvent = Omit<PushLogEntry, 'at'>;

export interface PushServerState {
  /** Sockets open right now. */
  open: number;
  log: PushSocketEvent[];
}

function readEvent(value: JsonValue): PushSocketEvent {
  if (!isJsonObject(value)) throw new Error('malformed push log entry');
  const entry: PushSocketEvent = {
    userId: jsonNumberValue(value.userId) ?? 0,
    token: String(value.token),
    event: value.event as PushSocketEvent['event'],
  };
  if (value.text !== undefined) entry.text = typeof value.text === 'string' ? value.text : null;
  if (value.code !== undefined) entry.code = jsonNumberValue(value.code) ?? undefined;
  if (value.reason !== undefined) entry.reason = String(value.reason);
  return entry;
}

/** The open sockets and what happened on them, of one user or of all; `serverRoot` ends with "/". */
export async function pushServerState(serverRoot: string, userId?: number): Promise<PushServerState> {
  const query = userId === undefined ? '' : `?userId=${userId}`;
  const value = decodeJson(await (await fetch(`${serverRoot}__test/push${query}`)).text());
  if (!isJsonObject(value) || !Array.isArray(value.log)) throw new Error('malformed push state');
  return { open: jsonNumberValue(value.open) ?? 0, log: value.log.map(readEvent) };
}

export async function clearPushLog(serverRoot: string): Promise<void> {
  await fetch(`${serverRoot}__test/push`, { method: 'DELETE' });
}

