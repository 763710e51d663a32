import { restWhileHidden } from '../animation_playback';
import './chat.css';

/** Three flashing dots: the other side is writing. They flash only while they can be seen. */
export function TypingIndicator() {
  return (
    <span ref={restWhileHidden} data-widget="TypingIndicator" aria-label="正在输入" style={{ display: 'inline-flex', alignItems: 'center', height: 12 }}>
      <span className="chat-typing-dot" />
      <span className="chat-typing-dot" />
      <span className="chat-typing-dot" />
    </span>
  );
}
