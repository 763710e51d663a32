import type { ReactNode } from 'react';
import { PageRoute, type RouteSettings } from '../../common/navigator';

/** A page route whose page slides in from the right edge and back out to it, 300 ms each way. */
export class PanPageRouteBuilder<R = unknown> extends PageRoute<R> {
  constructor(pageBuilder: () => ReactNode, settings?: RouteSettings) {
    super(pageBuilder, { settings, transition: 'slide', transitionMs: 300 });
  }
}
