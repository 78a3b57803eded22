/** The text the attribution service receives for a callback parameter value. */
export function callbackText(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'undefined':
      return '';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value)) return listText(value);
      return recordText(value);
    default:
      // Functions and symbols are no values a sender means to report.
      return '';
  }
}

function listText(list: unknown[]): string {
  return list.map((element) => (element === null ? '' : callbackText(element))).join(',');
}

/** A record (a notification, a sub-task map, a filter) goes as its JSON text. */
function recordText(record: object): string {
  try {
    return JSON.stringify(record);
  } catch {
    // Circular or otherwise unserialisable.
    return '';
  }
}
