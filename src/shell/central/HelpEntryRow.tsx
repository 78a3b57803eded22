import type { ContentMap, HelpEntry } from '../../store/content';

/** One help article or question; a tap opens it. */
export function HelpEntryRow({
  entryKey,
  map,
  onOpen,
}: {
  entryKey: string;
  map: ContentMap<HelpEntry>;
  onOpen: (entry: HelpEntry) => void;
}) {
  const entry = map[entryKey];
  return (
    <button type="button" className="centralRow helpEntryRow" onClick={() => onOpen(entry)}>
      <span className="centralRowIcon helpEmoji" aria-hidden="true">
        {entry.image}
      </span>
      <span className="centralRowTexts">
        <span className="centralRowTitle">{entry.name}</span>
        <span className="centralRowSub">{entry.category}</span>
      </span>
    </button>
  );
}
