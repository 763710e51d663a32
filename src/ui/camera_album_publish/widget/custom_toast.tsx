import type { ReactNode } from 'react';
import type { ViewContext } from '../../../common/navigator';

/**
 * Shows `content` as a bottom sheet on a see-through ground that may take the whole screen height;
 * a tap above the content closes it, a tap on the content stays there.
 */
export function customToast<R = unknown>(context: ViewContext, content: ReactNode): Promise<R | undefined> {
  return context.navigator.showModalBottomSheet<R>(
    <div data-widget="customToast" onClick={(event) => event.stopPropagation()}>
      {content}
    </div>,
    { barrierColor: 'transparent', backgroundColor: 'transparent', fullHeight: true, barrierDismissible: true },
  );
}
