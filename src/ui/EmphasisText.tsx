import { Fragment } from 'react';

export interface TextPart {
  text: string;
  bold: boolean;
}

/**
 * A line of built-in or server text cut at pairs of "**": the text between a pair is bold.
 * An unpaired "**" stays as it is; nothing else is read as markup.
 */
export function emphasisParts(line: string): TextPart[] {
  const pieces = line.split('**');
  const parts: TextPart[] = [];
  const push = (text: string, bold: boolean) => {
    if (text === '') return;
    const last = parts[parts.length - 1];
    if (last && last.bold === bold) last.text += text;
    else parts.push({ text, bold });
  };
  pieces.forEach((piece, index) => {
    const odd = index % 2 === 1;
    // The last piece of an odd count of markers has no closing pair.
    const closed = index < pieces.length - 1 || !odd;
    if (odd && !closed) push(`**${piece}`, false);
    else push(piece, odd);
  });
  return parts;
}

/** Text with its bold parts in <strong>, built as elements, never as HTML. */
export function EmphasisText({ text }: { text: string }) {
  return (
    <>
      {emphasisParts(text).map((part, index) => (
        <Fragment key={index}>{part.bold ? <strong>{part.text}</strong> : part.text}</Fragment>
      ))}
    </>
  );
}
