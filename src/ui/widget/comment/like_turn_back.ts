import { useState } from 'react';

/**
 * For a block of comment rows whose like buttons flip at once: a like the server did not keep (null
 * answer) bumps `refused`, which, in the rows' keys, builds them afresh from their records.
 */
export function useLikeTurnBack(): { refused: number; afterLike: (reply: object | null) => void } {
  const [refused, setRefused] = useState(0);
  const afterLike = (reply: object | null) => {
    if (reply === null) setRefused((n) => n + 1);
  };
  return { refused, afterLike };
}
