/** A topic as the topic page shows it. */
export class TopicInfo {
  noteNum = 0;
  topicId = 0;
  /** The user who created the topic. */
  userId = 0;
  videoNum = 0;
  /** The topic's name, without the "#". */
  topic: string | null = null;
  channelId: number | null = null;
}
