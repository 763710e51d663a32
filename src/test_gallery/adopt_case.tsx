import { useEffect, useState } from 'react';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { signInDemoUser } from './upload_case';

/** The adoption page's stand-in opener: the demo user signs in and the button opens "/adoptIndex". */
export default function AdoptCase() {
  const context = useViewContext();
  const [ready, setReady] = useState('');
  useEffect(() => {
    context.navigator.setRouteTable(RouteTable.routeList);
    signInDemoUser()
      .then(() => setReady('ready'))
      .catch((e: unknown) => setReady(`error ${String(e)}`));
  }, [context.navigator]);
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      <button type="button" data-testid="open-adopt" disabled={ready !== 'ready'} onClick={() => void context.navigator.pushNamed('/adoptIndex')}>
        公益领养
      </button>
    </div>
  );
}
