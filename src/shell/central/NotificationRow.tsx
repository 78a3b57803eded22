import { useState } from 'react';
import { taskCategories, type MessageEntry, type NotificationEntry } from '../../store';
import { formatRelativeTime } from './centralRules';

const tint = '#39C3B7';
const megaphone = 'assets/icon/megaphone.svg';

type Entry = Partial<Pick<NotificationEntry & MessageEntry, 'title' | 'body' | 'timestamp'>> & {
  icon?: string | null;
};

function RowIcon({ icon }: { icon: string | null | undefined }) {
  const category = typeof icon === 'string' ? taskCategories.find((row) => row[0] === icon) : null;
  if (category) {
    return (
      <span className="centralRowIcon" style={{ background: category[2] }} aria-hidden="true">
        {category[1]}
      </span>
    );
  }
  const picture = icon === null || icon === undefined || icon === '' ? megaphone : icon;
  return (
    <span className="centralRowIcon" style={{ background: tint }} aria-hidden="true">
      <img src={picture} alt="" />
    </span>
  );
}

/** One reminder or message: its icon, its text on one line and when it is; a tap shows it whole. */
export function NotificationRow({ entry, now }: { entry: Entry; now: number }) {
  const [whole, setWhole] = useState(false);
  const text = entry.body ?? entry.title ?? 'Recieved notification';
  const when = entry.timestamp == null ? 'Recently' : formatRelativeTime(entry.timestamp, now);
  return (
    <button
      type="button"
      className="centralRow notificationRow"
      aria-expanded={whole}
      onClick={() => setWhole((shown) => !shown)}
    >
      <RowIcon icon={entry.icon} />
      <span className="centralRowTexts">
        <span className={whole ? 'centralRowTitle whole' : 'centralRowTitle'}>{text}</span>
        <span className="centralRowSub">{when}</span>
      </span>
    </button>
  );
}
