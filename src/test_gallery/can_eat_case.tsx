import { useEffect, useState } from 'react';
import { GlobalStore } from '../common/global_store';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { PetListFloatingService } from '../ui/nourish_pet/service/index/pet_list_floating_service';
import { signInDemoUser } from './upload_case';

const CAT_ID = 20001;

/**
 * The stand-in opener of "/petCanEat", which no screen of the app opens: the demo user signs in with
 * the cat 20001 as the selected pet, and the button opens the named route.
 */
export default function CanEatCase() {
  const context = useViewContext();
  const [ready, setReady] = useState('');
  useEffect(() => {
    context.navigator.setRouteTable(RouteTable.routeList);
    signInDemoUser()
      .then((profile) => new PetListFloatingService().getPetList(profile.userId))
      .then((reply) => {
        GlobalStore.currentGuardian = reply.datas?.find((record) => record.petId === CAT_ID) ?? null;
        setReady(GlobalStore.currentGuardian ? 'ready' : 'no pet');
      })
      .catch((e: unknown) => setReady(`error ${String(e)}`));
  }, [context.navigator]);
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      <button type="button" data-testid="open-can-eat" disabled={ready !== 'ready'} onClick={() => void context.navigator.pushNamed('/petCanEat')}>
        能不能吃
      </button>
    </div>
  );
}
