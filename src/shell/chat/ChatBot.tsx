import { useRef, useState } from 'react';
import { ChatInput } from './ChatInput';
import { GetBotResponse } from './getBotResponse';
import { BotMessage, MessageList, UserMessage, type ChatBubble } from './messages';

/** The running conversation: a greeting, then a reply bubble for every text sent. */
export function ChatBot() {
  // The greeting is the first bubble of every conversation.
  const [chatMessages, setChatMessages] = useState<ChatBubble[]>(() => [
    { id: -1, node: <BotMessage fetchMessage={() => GetBotResponse('hello')} /> },
  ]);
  const nextId = useRef(0);
  const bubble = (node: ChatBubble['node']): ChatBubble => ({ id: nextId.current++, node });

  const send = (text: string) => {
    if (text.trim() === '') return;
    const ask = () => GetBotResponse(text);
    const added = [
      bubble(<UserMessage message={text} />),
      bubble(<BotMessage fetchMessage={ask} />),
    ];
    setChatMessages((list) => [...list, ...added]);
  };

  return (
    <div className="chatbot">
      <MessageList messages={chatMessages} />
      <ChatInput onSend={send} />
    </div>
  );
}
