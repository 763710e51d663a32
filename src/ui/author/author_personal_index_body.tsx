import type { UserProfile } from '../../models/user_profile';
import PlaceholderPage from '../placeholder/placeholder_page_body';

export interface AuthorPersonalIndexProps {
  /** Absent when the page is opened by its route name. */
  userId?: number | null;
  /** The author as a mention lookup found them. */
  userProfile?: UserProfile | null;
  /** Run when the viewer unfollows the author here. */
  cancelFollowed?: (() => void) | null;
  /** Run when the viewer follows the author here. */
  followed?: (() => void) | null;
}

/** An author's page. */
export default function AuthorPersonalIndex({ userId = null, userProfile = null, cancelFollowed = null, followed = null }: AuthorPersonalIndexProps) {
  return <PlaceholderPage name="AuthorPersonalIndex" values={{ userId: userId ?? userProfile?.userId, cancelFollowed, followed }} />;
}
