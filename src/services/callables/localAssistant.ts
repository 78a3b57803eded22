// Placeholder while the local assistant is written.
export function answerLocally(name: string, data: unknown): unknown {
  void name;
  void data;
  return null;
}
