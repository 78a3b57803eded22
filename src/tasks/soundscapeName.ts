import type { AppContent } from '../store/content';

/** The shop name of the soundscape sold under that audio address; empty when none is. */
export function soundscapeName(content: AppContent | null | undefined, address: string): string {
  const items = content?.rewards?.shop?.soundscapes;
  if (!items) return '';
  return Object.values(items).find((item) => item?.entitlement === address)?.name ?? '';
}
