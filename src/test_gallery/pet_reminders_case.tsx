import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { RefreshEvent } from '../common/events';
import { useViewContext } from '../common/navigator';
import { PetRemindIndex } from '../ui/nourish_pet/page/remind/pet_remind_index';
import { signInDemoUser } from './upload_case';

/**
 * The pet-care home's stand-in for the reminder list: the demo user signs in and the button opens
 * the list of the seeded pet named in the address. The page counts the RefreshEvents fired.
 */
export default function PetRemindersCase({ petId }: { petId: number }) {
  const context = useViewContext();
  const [ready, setReady] = useState('');
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(RefreshEvent)
      .listen(() => setRefreshes((n) => n + 1));
    signInDemoUser()
      .then(() => setReady('ready'))
      .catch((e: unknown) => setReady(`error ${String(e)}`));
    return () => subscription.cancel();
  }, []);
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      <button type="button" data-testid="open-reminders" disabled={ready !== 'ready'} onClick={() => void context.navigator.push(<PetRemindIndex petId={petId} />)}>
        提醒
      </button>
      <p data-testid="refreshes">{refreshes}</p>
    </div>
  );
}
