import { settings } from '../services/settings';
import { logger } from '../services/log';

const log = logger('admin');

export interface AssistantAgent {
  endpoint: string;
  project: string;
  region: string;
  agent: string;
}

/** The agent service's settings, or null while any of them is missing. */
export function assistantAgent(
  agent: Record<string, string> = settings.assistantAgent,
): AssistantAgent | null {
  const { endpoint, project, region, agent: id } = agent;
  if (!endpoint || !project || !region || !id) return null;
  return { endpoint, project, region, agent: id };
}

export function detectIntentAddress(agent: AssistantAgent): string {
  const part = encodeURIComponent;
  return (
    `${agent.endpoint.replace(/\/+$/, '')}/v3/projects/${part(agent.project)}` +
    `/locations/${part(agent.region)}/agents/${part(agent.agent)}` +
    '/sessions/test-session-123:detectIntent'
  );
}

/** The admin panel's test request: sent, never read; a failure is only logged. */
export function sendAssistantTestRequest(agent: AssistantAgent): void {
  fetch(detectIntentAddress(agent), {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({
      queryInput: { text: { text: 'Hello' }, languageCode: 'en' },
      queryParams: { timeZone: 'America/Los_Angeles' },
    }),
  }).catch((error: unknown) => log.error('assistant test request failed', error));
}
