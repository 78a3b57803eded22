/** The persistence layer's view of storage: asynchronous reads and writes of text. */
export interface AsyncTextStorage {
  getItem: (name: string) => Promise<string | null>;
  setItem: (name: string, value: string) => Promise<void>;
  removeItem: (name: string) => Promise<void>;
}
