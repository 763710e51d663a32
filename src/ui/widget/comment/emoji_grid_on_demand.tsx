import { useEffect, useRef, useState } from 'react';
import { sharedChunkLoad } from '../../../platform/shared_load';
import { LoggerUtil } from '../../../utils/logger_util';
import type { EmojiGridProps } from './emoji_grid';

type EmojiGridModule = typeof import('./emoji_grid');

// A chunk lost on a poor network is forgotten, so that the next showing asks for it again.
const loadModule = sharedChunkLoad((): Promise<EmojiGridModule> => import('./emoji_grid'));
let loaded: EmojiGridModule | null = null;

export interface EmojiGridOnDemandProps extends EmojiGridProps {
  /** The grid's chunk could not be fetched. */
  onUnavailable: () => void;
}

/** The emoji grid, whose table arrives with its first showing; blank until then. */
export function EmojiGridOnDemand({ onUnavailable, ...props }: EmojiGridOnDemandProps) {
  const [module, setModule] = useState(loaded);
  const unavailable = useRef(onUnavailable);
  useEffect(() => {
    unavailable.current = onUnavailable;
  });
  useEffect(() => {
    if (module) return;
    let live = true;
    loadModule().then(
      (arrived) => {
        loaded = arrived;
        if (live) setModule(arrived);
      },
      (error: unknown) => {
        LoggerUtil.logger.info('the emoji grid failed to load', error);
        if (live) unavailable.current();
      },
    );
    return () => {
      live = false;
    };
  }, [module]);
  return module ? <module.EmojiGrid {...props} /> : <div style={{ flex: 1 }} />;
}
