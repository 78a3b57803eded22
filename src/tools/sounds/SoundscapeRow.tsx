import { IonIcon } from '@ionic/react';
import {
  heart,
  heartOutline,
  lockClosed,
  playCircleOutline,
  volumeMediumOutline,
} from 'ionicons/icons';
import type { SoundscapeEntry } from './soundscapeLists';

interface SoundscapeRowProps {
  entry: SoundscapeEntry;
  onLike: (id: string) => void;
  onOpen: (entry: SoundscapeEntry) => void;
}

/** A heart, the name and length, and the start or lock icon; name and icon open the row. */
export function SoundscapeRow({ entry, onLike, onOpen }: SoundscapeRowProps) {
  const { item, owned, liked } = entry;
  return (
    <div className="soundscapeRow" data-testid="soundscape-row" data-id={item.id}>
      <button
        type="button"
        className={liked ? 'soundscapeHeart liked' : 'soundscapeHeart'}
        aria-label={`Like ${item.name}`}
        aria-pressed={liked}
        onClick={() => onLike(item.id)}
      >
        <IonIcon icon={liked ? heart : heartOutline} aria-hidden="true" />
      </button>
      <button type="button" className="soundscapeName" onClick={() => onOpen(entry)}>
        <span className="soundscapeTitle">{item.name}</span>
        <span className="soundscapeLength">
          <IonIcon icon={volumeMediumOutline} aria-hidden="true" />
          {item.description}
        </span>
      </button>
      <button
        type="button"
        className="soundscapeEnd"
        aria-label={owned ? `Play ${item.name}` : `${item.name} is locked`}
        onClick={() => onOpen(entry)}
      >
        <IonIcon icon={owned ? playCircleOutline : lockClosed} aria-hidden="true" />
      </button>
    </div>
  );
}
