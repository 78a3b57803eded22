// The app's console lines. A line names its context, the operation and, at most, keys, ids, counts
// and flags: never what a person wrote, their answers, dates, addresses or account ids. Errors show
// their kind and code; a parse error's message (which quotes the text) is left out.

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** What a line may carry besides the operation: names of keys, ids, counts and flags. */
export type LogDetail = Record<string, string | number | boolean | null | readonly string[]>;

export interface LogLine {
  level: LogLevel;
  text: string;
}

export interface Logger {
  debug(operation: string, detail?: LogDetail): void;
  info(operation: string, detail?: LogDetail): void;
  warn(operation: string, detail?: LogDetail): void;
  error(operation: string, error?: unknown, detail?: LogDetail): void;
}

type Sink = (line: LogLine) => void;

const consoleSink: Sink = ({ level, text }) => {
  console[level === 'debug' ? 'log' : level](text);
};

// Kept on the global object so that a second copy of this module (a test that reloads modules)
// writes to the same place.
const shared = globalThis as { tovikLogSink?: Sink | null };
if (!('tovikLogSink' in shared)) shared.tovikLogSink = consoleSink;

/** Tests turn the console lines off (null) or read them; nothing given goes back to the console. */
export function setLogSink(next?: Sink | null): void {
  shared.tovikLogSink = next === undefined ? consoleSink : next;
}

/** Lists of keys are cut short; a line stays one line. */
const listLimit = 20;

function detailText(detail: LogDetail): string {
  return Object.entries(detail)
    .map(([key, value]) => {
      if (Array.isArray(value)) {
        const list = value as readonly string[];
        const shown = list.slice(0, listLimit).join(',');
        return `${key}=[${shown}${list.length > listLimit ? `,+${list.length - listLimit}` : ''}]`;
      }
      return `${key}=${String(value)}`;
    })
    .join(' ');
}

/** The kind of an error and its code; the message only where it can't quote a person's text. */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return typeof error === 'string' ? 'error' : typeof error;
  const code = (error as { code?: unknown }).code;
  const parts = [error.name];
  if (typeof code === 'string' || typeof code === 'number') parts.push(`code=${code}`);
  if (!(error instanceof SyntaxError) && error.message) parts.push(error.message.slice(0, 200));
  return parts.join(' ');
}

function write(
  level: LogLevel,
  context: string,
  operation: string,
  detail?: LogDetail,
  error?: unknown,
) {
  const sink = shared.tovikLogSink;
  if (!sink) return;
  let text = `[${context}] ${operation}`;
  if (detail && Object.keys(detail).length > 0) text += ` ${detailText(detail)}`;
  if (error !== undefined) text += `: ${errorText(error)}`;
  try {
    sink({ level, text });
  } catch {
    // A console that fails takes nothing else down.
  }
}

/** The lines of one part of the app. */
export function logger(context: string): Logger {
  return {
    debug: (operation, detail) => write('debug', context, operation, detail),
    info: (operation, detail) => write('info', context, operation, detail),
    warn: (operation, detail) => write('warn', context, operation, detail),
    error: (operation, error, detail) => write('error', context, operation, detail, error),
  };
}
