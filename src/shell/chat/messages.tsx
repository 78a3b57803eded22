import { useEffect, useRef, useState, type ReactNode } from 'react';

export function UserMessage({ message }: { message: string }) {
  return (
    <div className="message-container">
      <div className="user-message">{message}</div>
    </div>
  );
}

/** A reply bubble: "..." until its reply arrives. It asks for the reply once. */
export function BotMessage({ fetchMessage }: { fetchMessage: () => Promise<string> }) {
  const [isLoading, setIsLoading] = useState(true);
  const [message, setMessage] = useState('');
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    fetchMessage().then(
      (text) => {
        setMessage(text);
        setIsLoading(false);
      },
      // A failed reply keeps its dots.
      () => undefined,
    );
  }, [fetchMessage]);
  return (
    <div className="message-container">
      <div className="bot-message">{isLoading ? '...' : message}</div>
    </div>
  );
}

export interface ChatBubble {
  id: number;
  node: ReactNode;
}

/** The bubbles in order; each new list scrolls the end marker into view. */
export function MessageList({ messages }: { messages: ChatBubble[] }) {
  const end = useRef<HTMLDivElement>(null);
  useEffect(() => {
    end.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [messages]);
  return (
    <div className="messages">
      {messages.map((bubble) => (
        <div key={bubble.id}>{bubble.node}</div>
      ))}
      <div id="el" ref={end} />
    </div>
  );
}
