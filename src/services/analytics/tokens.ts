import { settings } from '../settings';

/** Attribution event tokens per platform: event name -> token. */
export interface AttributionTokenMaps {
  android: Record<string, string>;
  ios: Record<string, string>;
}

function tokenMap(raw: unknown): Record<string, string> {
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return map;
  for (const [name, token] of Object.entries(raw)) {
    if (typeof token === 'string') map[name] = token;
  }
  return map;
}

/** The build setting `{"android": {...}, "ios": {...}}`; anything else counts as no tokens. */
export function parseAttributionTokens(raw: unknown): AttributionTokenMaps {
  const maps = raw !== null && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  return { android: tokenMap(maps.android), ios: tokenMap(maps.ios) };
}

let tokens: AttributionTokenMaps | undefined;

export function attributionTokens(): AttributionTokenMaps {
  return (tokens ??= parseAttributionTokens(settings.adjustEventTokens));
}

/** Tests give their own maps; `undefined` goes back to the build setting. */
export function setAttributionTokens(next: AttributionTokenMaps | undefined): void {
  tokens = next;
}
