import { avatarImageSrc } from '../services/avatar';

/** A profile image; avatars on the local base are drawn on the device. */
export function AvatarImage({
  src,
  alt = '',
  className,
}: {
  src: string;
  alt?: string;
  className?: string;
}) {
  if (!src) return null;
  return <img src={avatarImageSrc(src)} alt={alt} className={className} />;
}
