import { Share } from '@capacitor/share';
import { onNative } from './platform';

export interface ShareRequest {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

/** Opens the phone's share sheet; resolves true once something was shared. */
export async function shareText(request: ShareRequest): Promise<boolean> {
  const result = await onNative('Error sharing', () => Share.share(request));
  return result !== undefined;
}
