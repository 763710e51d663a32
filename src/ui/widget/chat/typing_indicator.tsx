import './chat.css';

/** Three flashing dots: the other side is writing. */
export function TypingIndicator() {
  return (
    <span data-widget="TypingIndicator" aria-label="正在输入" style={{ display: 'inline-flex', alignItems: 'center', height: 12 }}>
      <span className="chat-typing-dot" />
      <span className="chat-typing-dot" />
      <span className="chat-typing-dot" />
    </span>
  );
}
