import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { ReadyOpener } from './ready_opener';
import { useDemoSignIn } from './use_demo_sign_in';

/**
 * The feeds' stand-in for opening a note: the demo user signs in and the button opens the seeded
 * note named in the address on the route "/notesOnPage"; the page's result is shown once it closes.
 */
export default function NotePageCase({ noteId }: { noteId: number }) {
  const context = useViewContext();
  const ready = useDemoSignIn();
  const [closed, setClosed] = useState('');
  useEffect(() => context.navigator.setRouteTable(RouteTable.routeList), [context.navigator]);
  const open = () => {
    setClosed('');
    context.navigator.pushNamed('/notesOnPage', { arguments: noteId }).then(
      (result) => setClosed(`closed ${String(result)}`),
      (e: unknown) => setClosed(`error ${String(e)}`),
    );
  };
  return (
    <ReadyOpener ready={ready} testId="open-note" label={<>打开笔记 {noteId}</>} onOpen={open}>
      <p data-testid="closed">{closed}</p>
    </ReadyOpener>
  );
}
