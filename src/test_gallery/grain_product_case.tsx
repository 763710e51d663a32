import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { GuardianEvent } from '../common/events';
import { useViewContext } from '../common/navigator';
import { RouteTable } from '../common/route_table';
import { GrainInfoPage } from '../ui/nourish_pet/page/grain/grain_info_page';
import { demoPetRecord, useDemoSignIn } from './use_demo_sign_in';

const CAT_PET = 20001;

/**
 * The pet-food home's stand-in for the product page and the health check: the demo user signs in;
 * one button opens the product named by `?grain=`, the other the health check of the demo cat
 * through the app's "/healthCheck" route. It lists the pet events that arrive.
 */
export default function GrainProductCase() {
  const context = useViewContext();
  const signedIn = useDemoSignIn();
  // A failed opening takes the ready line's place, as a failed sign-in does.
  const [failure, setFailure] = useState('');
  const ready = failure || signedIn;
  const [events, setEvents] = useState<string[]>([]);
  const grainId = Number(new URLSearchParams(location.search).get('grain') ?? '1');

  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(GuardianEvent)
      .listen((e) => setEvents((list) => [...list, `pet ${e.action} ${e.petId ?? ''} ${e.data?.weight ?? ''} ${e.data?.family ?? ''}`]));
    context.navigator.setRouteTable(RouteTable.routeList);
    return () => subscription.cancel();
  }, [context.navigator]);

  const openCheck = async () => {
    const pet = (await demoPetRecord(CAT_PET))?.petInfo;
    if (!pet) throw new Error(`pet ${CAT_PET} is not in the list`);
    await context.navigator.pushNamed('/healthCheck', { arguments: pet });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, color: '#fff', background: '#333', height: '100%', wordBreak: 'break-all' }}>
      <span data-testid="ready">{ready}</span>
      <button data-testid="open-product" disabled={ready !== 'ready'} onClick={() => void context.navigator.push(<GrainInfoPage grainId={grainId} behaviorLogId={null} />)}>
        打开产品
      </button>
      <button data-testid="open-check" disabled={ready !== 'ready'} onClick={() => void openCheck().catch((e: unknown) => setFailure(`error ${String(e)}`))}>
        猫咪健康评测
      </button>
      <span data-testid="events">{events.join(', ')}</span>
    </div>
  );
}
