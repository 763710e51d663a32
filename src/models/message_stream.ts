import type { JsonValue } from './json/json_codec';
import { kind, readRecord, recordTable, required } from './json';

/** One streamed piece of an AI assistant answer, as the real-time channel pushes it. */
export class MessageStream {
  /** The answer the piece belongs to. */
  id = '';
  /** The next piece of the answer's text. */
  text = '';
  /** The conversation. */
  threadId = '';
  /** The account token the answer is meant for. */
  token = '';
  /** True on the answer's last piece. */
  finished = false;

  static fromJson(json: JsonValue): MessageStream {
    return readRecord(MESSAGE_STREAM, json);
  }
}

const MESSAGE_STREAM = recordTable(MessageStream, 'MessageStream', {
  id: required(kind.text),
  text: required(kind.text),
  threadId: required(kind.text),
  token: required(kind.text),
  finished: required(kind.bool),
});
