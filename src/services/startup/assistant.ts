export const assistantSleepingReply = 'Tovik is sleeping right now. Please try again later.';

/** The chat assistant's reply; no request is made. */
export function getAssistantReply(text: string): Promise<string> {
  void text;
  return Promise.resolve(assistantSleepingReply);
}
