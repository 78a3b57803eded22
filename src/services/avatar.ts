import { settings } from './settings';

/** Profile-image address of the avatar service for a seed text. */
export function buildAvatarUrl(seed: string, baseUrl: string = settings.avatarBaseUrl): string {
  return `${baseUrl}/5.x/thumbs/svg?scale=80&seed=${encodeURIComponent(seed)}`;
}
