import type { HTMLAttributes } from 'react';

/**
 * Text that a user wrote (a nickname, a comment), isolated from what stands beside it on its line: an unclosed
 * right-to-left override or Hebrew and Arabic letters in it cannot reorder the reply target, the time or a count.
 */
export function UserText({ style, ...rest }: HTMLAttributes<HTMLSpanElement>) {
  return <span {...rest} style={{ ...style, unicodeBidi: 'isolate' }} />;
}
