import { useEffect, useState } from 'react';
import { LoggerUtil } from '../../../utils/logger_util';

/** The list a picker shows: loaded once when it opens; a failed load leaves it empty. */
export function useFirstPage<T>(load: () => Promise<T[]>, what: string): T[] {
  const [items, setItems] = useState<T[]>([]);
  useEffect(() => {
    let live = true;
    load()
      .then((list) => live && setItems(list))
      .catch((e: unknown) => LoggerUtil.logger.debug(`${what} failed`, e));
    return () => {
      live = false;
    };
    // Loaded once per opening of the picker.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return items;
}
