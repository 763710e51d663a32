import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { signInDemoUser } from './upload_case';

/**
 * The feeds' stand-in for opening a note: the demo user signs in and the button opens the seeded
 * note named in the address on the route "/notesOnPage"; the page's result is shown once it closes.
 */
export default function NotePageCase({ noteId }: { noteId: number }) {
  const context = useViewContext();
  const [ready, setReady] = useState('');
  const [closed, setClosed] = useState('');
  useEffect(() => {
    context.navigator.setRouteTable(RouteTable.routeList);
    signInDemoUser()
      .then(() => setReady('ready'))
      .catch((e: unknown) => setReady(`error ${String(e)}`));
  }, [context.navigator]);
  const open = () => {
    setClosed('');
    context.navigator.pushNamed('/notesOnPage', { arguments: noteId }).then(
      (result) => setClosed(`closed ${String(result)}`),
      (e: unknown) => setClosed(`error ${String(e)}`),
    );
  };
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      <button type="button" data-testid="open-note" disabled={ready !== 'ready'} onClick={open}>
        打开笔记 {noteId}
      </button>
      <p data-testid="closed">{closed}</p>
    </div>
  );
}
