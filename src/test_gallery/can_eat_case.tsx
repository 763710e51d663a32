import { useEffect } from 'react';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { ReadyOpener } from './ready_opener';
import { useDemoSignIn } from './use_demo_sign_in';

const CAT_ID = 20001;

/**
 * The stand-in opener of "/petCanEat", which no screen of the app opens: the demo user signs in with
 * the cat 20001 as the selected pet, and the button opens the named route.
 */
export default function CanEatCase() {
  const context = useViewContext();
  const ready = useDemoSignIn(CAT_ID);
  useEffect(() => context.navigator.setRouteTable(RouteTable.routeList), [context.navigator]);
  return <ReadyOpener ready={ready} testId="open-can-eat" label="能不能吃" onOpen={() => void context.navigator.pushNamed('/petCanEat')} />;
}
