import { memo, type ReactNode } from 'react';
import { useScreenSize } from './use_screen_size';

/**
 * `memo` for a view that sizes itself by the screen: it skips a render whose props are the same as ever, but
 * renders again at a new screen size, which its props do not tell.
 */
export function screenMemo<P extends object>(view: (props: P) => ReactNode, same?: (before: Readonly<P>, after: Readonly<P>) => boolean) {
  function Sized(props: P): ReactNode {
    useScreenSize();
    return view(props);
  }
  Sized.displayName = view.name;
  return memo(Sized, same);
}
