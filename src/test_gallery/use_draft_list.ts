import { useCallback, useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { DraftsEvent } from '../common/events';
import { signInDemoUser } from './upload_case';

export interface DraftList<T> {
  /** None while the list is read. */
  readonly drafts: T[] | null;
  readonly failure: string;
}

/** The demo user's drafts as `list` reads them, read again on every drafts change. */
export function useDraftList<T>(list: () => Promise<T[]>): DraftList<T> {
  const [drafts, setDrafts] = useState<T[] | null>(null);
  const [failure, setFailure] = useState('');

  const read = useCallback(() => {
    setDrafts(null);
    void list()
      .then(setDrafts)
      .catch((error: unknown) => setFailure(String(error)));
  }, [list]);

  useEffect(() => {
    void signInDemoUser().then(read, (error: unknown) => setFailure(String(error)));
    const subscription = EventBusFactory.getInstance().on(DraftsEvent).listen(read);
    return () => subscription.cancel();
  }, [read]);

  return { drafts, failure };
}
