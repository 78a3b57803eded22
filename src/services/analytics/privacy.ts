import { analyticsEvents, type ParamRule } from './catalogue';
import type { AnalyticsParams } from './types';

// Analytics carry only what an event's allow-list names, each value checked by its rule; an
// event outside the catalogue goes without parameters. The event itself is always sent.

/**
 * The parameters as they may leave the app: a new record in the sender's key order, holding the
 * allowed keys whose values pass their rule and are no known account id.
 */
export function allowedParams(
  name: string,
  params: AnalyticsParams,
  accountIds: ReadonlySet<string> = new Set(),
): AnalyticsParams {
  const rules: Record<string, ParamRule> = Object.hasOwn(analyticsEvents, name)
    ? analyticsEvents[name as keyof typeof analyticsEvents]
    : {};
  const sent: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (!Object.hasOwn(rules, key) || !rules[key](value)) continue;
    if (typeof value === 'string' && accountIds.has(value)) continue;
    sent[key] = value;
  }
  return sent;
}
