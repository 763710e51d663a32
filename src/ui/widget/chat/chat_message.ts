/** An author of the chat list's messages. */
export interface ChatUser {
  readonly id: string;
  readonly firstName: string;
}

export interface ChatMessageFields {
  readonly author: ChatUser;
  readonly createdAt: Date;
  readonly text: string;
  /** The text is set as Markdown. */
  readonly markdown?: boolean;
  /** A tap on it is reported to the page. */
  readonly tappable?: boolean;
  /** The server's id of the message, when it has one (the answer id of a streamed answer). */
  readonly remoteId?: string | null;
}

let nextKey = 1;

/** One message of the chat list; a changed text makes a new message with the same key. */
export class ChatMessage {
  /** Stable across text changes; tells the list's rows apart. */
  readonly key: number;
  readonly author: ChatUser;
  readonly createdAt: Date;
  readonly text: string;
  readonly markdown: boolean;
  readonly tappable: boolean;
  readonly remoteId: string | null;

  constructor(fields: ChatMessageFields, key = nextKey++) {
    this.key = key;
    this.author = fields.author;
    this.createdAt = fields.createdAt;
    this.text = fields.text;
    this.markdown = fields.markdown ?? false;
    this.tappable = fields.tappable ?? false;
    this.remoteId = fields.remoteId ?? null;
  }

  withText(text: string): ChatMessage {
    return new ChatMessage({ ...this, text }, this.key);
  }
}
