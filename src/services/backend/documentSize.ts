// The size of a document as the hosted database counts it against its 1 MiB limit: the
// document name, each field name and value (texts as UTF-8 bytes plus one, numbers eight
// bytes, booleans and null one), and 32 bytes of its own.

/** The hosted database refuses a document larger than this. */
export const MAX_DOCUMENT_SIZE = 1_048_576;

/** A text of printable ASCII (with tabs and line breaks) has a byte per character. */
const notPlain = /[^\t\n\r -~]/;

/** Bytes of a text in UTF-8 plus one, without encoding it. */
export function textSize(text: string): number {
  if (!notPlain.test(text)) return text.length + 1;
  let bytes = 1;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

export function valueSize(value: unknown): number {
  if (value === null) return 1;
  switch (typeof value) {
    case 'string':
      return textSize(value);
    case 'number':
    case 'bigint':
      return 8;
    case 'boolean':
      return 1;
    case 'object': {
      if (Array.isArray(value)) {
        let sum = 0;
        for (const item of value) sum += valueSize(item);
        return sum;
      }
      if (value instanceof Date) return 8;
      return fieldsSize(value as Record<string, unknown>);
    }
    default:
      // undefined is never stored.
      return 0;
  }
}

/** The fields of a record: each name and value. */
export function fieldsSize(record: Record<string, unknown>): number {
  let sum = 0;
  for (const key of Object.keys(record)) {
    const item = record[key];
    if (item !== undefined) sum += textSize(key) + valueSize(item);
  }
  return sum;
}

/** The stored size of a map entry: its key and its value. */
export function entrySize(key: string, value: unknown): number {
  return textSize(key) + valueSize(value);
}

export function nameSize(path: string): number {
  let sum = 16;
  for (const segment of path.split('/')) sum += textSize(segment);
  return sum;
}

export function documentSize(path: string, data: Record<string, unknown>): number {
  return nameSize(path) + fieldsSize(data) + 32;
}
