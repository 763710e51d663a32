import { useState } from 'react';

/**
 * For rows whose buttons flip at once: `turnBack` bumps `refused`, which, in the rows' keys, builds them
 * afresh from their records once a tap was turned down.
 */
export function useTurnBack(): { refused: number; turnBack: () => void } {
  const [refused, setRefused] = useState(0);
  return { refused, turnBack: () => setRefused((n) => n + 1) };
}

/** The comment rows' form: a like the server did not keep (a null answer) turns them back. */
export function useLikeTurnBack(): { refused: number; afterLike: (reply: object | null) => void } {
  const { refused, turnBack } = useTurnBack();
  return {
    refused,
    afterLike: (reply) => {
      if (reply === null) turnBack();
    },
  };
}
