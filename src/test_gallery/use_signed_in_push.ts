import { useEffect, useRef, useState } from 'react';
import { useViewContext, type AppRoute, type PageContent } from '../common/navigator';
import { signInDemoUser } from './upload_case';

/**
 * Signs the demo user in, then pushes the page or route `page` builds, once per mount; answers the signed-in
 * nickname for the case's "signed-in" line, or the error that stopped it.
 */
export function useSignedInPush(page: () => PageContent | AppRoute): string {
  const context = useViewContext();
  const [signedIn, setSignedIn] = useState('');
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    signInDemoUser()
      .then((profile) => {
        setSignedIn(profile.nickName ?? '');
        return context.navigator.push(page());
      })
      .catch((e: unknown) => setSignedIn(`error ${String(e)}`));
  }, [context, page]);
  return signedIn;
}
