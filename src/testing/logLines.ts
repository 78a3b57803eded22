import { setLogSink, type LogLine } from '../services/log';

/** Records the console lines from now on (the test setup turns them off); the texts, in order. */
export function recordLog(): { lines: LogLine[]; texts: () => string[] } {
  const lines: LogLine[] = [];
  setLogSink((line) => lines.push(line));
  return { lines, texts: () => lines.map((line) => line.text) };
}
