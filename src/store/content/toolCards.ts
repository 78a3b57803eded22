/*
 * Supplies the text and picture of the built-in tool cards. `learn` is excluded because it holds a
 * map of articles, not a card; a new card in `AppTools` won't compile until it has an entry here.
 */
import type { AppTools, ToolCard } from './types';

type ToolCardName = Exclude<keyof AppTools, 'learn'>;

export const builtInToolCards: Record<ToolCardName, ToolCard> = {
  sounds: { text: 'Sounds', image: '/assets/images/png/soundCard.png' },
  tracker: { text: 'Tracker', image: '/assets/images/png/trackerCard.png' },
  powerHour: { text: 'Power Hour', image: '/assets/images/png/powerhourCard.png' },
  performance: { text: 'Performance Hub', image: '/assets/images/png/performanceCard.png' },
  coaching: { text: 'Virtual 1 to 1 coaching', image: '/assets/images/png/coachingCard.png' },
  mindfulnessBell: { text: 'Mindfulness Bell', image: '/assets/images/png/mindbellCard.png' },
};
