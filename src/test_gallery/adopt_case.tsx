import { useEffect } from 'react';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { ReadyOpener } from './ready_opener';
import { useDemoSignIn } from './use_demo_sign_in';

/** The adoption page's stand-in opener: the demo user signs in and the button opens "/adoptIndex". */
export default function AdoptCase() {
  const context = useViewContext();
  const ready = useDemoSignIn();
  useEffect(() => context.navigator.setRouteTable(RouteTable.routeList), [context.navigator]);
  return <ReadyOpener ready={ready} testId="open-adopt" label="公益领养" onOpen={() => void context.navigator.pushNamed('/adoptIndex')} />;
}
