import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { RefreshEvent } from '../common/events';
import { useViewContext } from '../common/navigator';
import { PetRemindIndex } from '../ui/nourish_pet/page/remind/pet_remind_index';
import { ReadyOpener } from './ready_opener';
import { useDemoSignIn } from './use_demo_sign_in';

/**
 * The pet-care home's stand-in for the reminder list: the demo user signs in and the button opens
 * the list of the seeded pet named in the address. The page counts the RefreshEvents fired.
 */
export default function PetRemindersCase({ petId }: { petId: number }) {
  const context = useViewContext();
  const ready = useDemoSignIn();
  const [refreshes, setRefreshes] = useState(0);
  useEffect(() => {
    const subscription = EventBusFactory.getInstance()
      .on(RefreshEvent)
      .listen(() => setRefreshes((n) => n + 1));
    return () => subscription.cancel();
  }, []);
  return (
    <ReadyOpener ready={ready} testId="open-reminders" label="提醒" onOpen={() => void context.navigator.push(<PetRemindIndex petId={petId} />)}>
      <p data-testid="refreshes">{refreshes}</p>
    </ReadyOpener>
  );
}
