import type { RefObject } from 'react';
import type { SystemService } from '../../../service/system_service';
import PlaceholderPage from '../../placeholder/placeholder_page_body';

export interface TallyCodeProps {
  /** The card, for rendering it into a picture. */
  cardKey: RefObject<HTMLDivElement | null>;
  systemService: SystemService;
}

/** The user's code card. */
export default function TallyCode({ systemService }: TallyCodeProps) {
  return <PlaceholderPage name="TallyCode" values={{ systemService }} />;
}
