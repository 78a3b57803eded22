import { getAssistantReply } from '../../services/startup';

export const welcomeGreeting =
  "Hi I'm Tovik. I can tell you a joke, tell you about myself or answer questions. You can also tell me about yourself or give me feedback. What can I help you with today?";

export const replyDelayMs = 1200;

/** "welcome" (in any case, untrimmed) is answered at once; anything else after 1200 ms or later. */
export function GetBotResponse(text: string): Promise<string> {
  if (text.toLowerCase() === 'welcome') return Promise.resolve(welcomeGreeting);
  const reply = getAssistantReply(text);
  const delay = new Promise<void>((resolve) => setTimeout(resolve, replyDelayMs));
  return Promise.all([reply, delay]).then(([answer]) => answer);
}
