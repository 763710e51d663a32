import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { GuardianEvent, TabSwitchEvent } from '../common/events';
import { useViewContext } from '../common/navigator';
import type { PetInfo } from '../models/pet_info';
import { AddPetPage } from '../ui/nourish_pet/page/my_pets/add_pet_page';
import { UpdatePetProfile } from '../ui/nourish_pet/page/my_pets/update_pet_profile';
import { OuterScaffold } from '../ui/widget/button_widget/outer_scaffold';
import { encodeJson } from '../models/json/json_codec';
import { demoPetRecord, useDemoSignIn } from './use_demo_sign_in';

const PROFILE_PET = 20001;

/** What a test reads of a pet: the fields the pet pages edit. */
function petSummary(pet: PetInfo | undefined): string {
  if (pet === undefined) return 'nothing';
  const { petId, nickName, species, family, sex, birthState, weight } = pet;
  return JSON.stringify({ petId, nickName, species, family, sex, birthState, weight });
}

/**
 * The pet-care home's stand-in for the pet pages: the demo user signs in; one button opens the add
 * page and shows the pet it closed with, the other opens the profile of pet 20001 as its owner sees
 * it; it shows that pet as it was opened. The page lists the pet events and tab switches that arrive.
 */
export default function PetPagesCase() {
  const context = useViewContext();
  const ready = useDemoSignIn();
  const [result, setResult] = useState('none');
  const [events, setEvents] = useState<string[]>([]);
  const [deleted, setDeleted] = useState('none');
  const [opened, setOpened] = useState('');

  useEffect(() => {
    const bus = EventBusFactory.getInstance();
    const subscriptions = [
      bus.on(GuardianEvent).listen((e) => setEvents((list) => [...list, `pet ${e.action} ${e.petId ?? ''}`])),
      bus.on(TabSwitchEvent).listen((e) => setEvents((list) => [...list, `tab ${e.index}`])),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  const openAdd = async () => {
    const pet = await context.navigator.push<PetInfo>(<AddPetPage forBinding={false} />, { settings: { name: '/addPetProfile' } });
    setResult(petSummary(pet));
  };

  const openProfile = async () => {
    const record = await demoPetRecord(PROFILE_PET);
    if (!record?.petInfo) throw new Error(`pet ${PROFILE_PET} is not in the list`);
    setOpened(encodeJson(record.petInfo.toJson()));
    await context.navigator.push(
      <UpdatePetProfile record={record} guardianType={record.guardianType} petId={record.petId} showDelete onDeleted={(petId) => setDeleted(String(petId))} />,
      { settings: { name: '/petProfile' } },
    );
    setResult(petSummary(record.petInfo ?? undefined));
  };

  const fail = (e: unknown) => setResult(`error ${String(e)}`);
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 24, color: '#fff', wordBreak: 'break-all' }}>
      <span data-testid="ready">{ready}</span>
      <button data-testid="open-add" disabled={ready !== 'ready'} onClick={() => void openAdd().catch(fail)}>
        添加宠物
      </button>
      <button data-testid="open-profile" disabled={ready !== 'ready'} onClick={() => void openProfile().catch(fail)}>
        爱宠资料
      </button>
      <span data-testid="result">{result}</span>
      <span data-testid="opened">{opened}</span>
      <span data-testid="deleted">{deleted}</span>
      <span data-testid="events">{events.join(', ')}</span>
    </div>
  );
  return <OuterScaffold pageType={0} resizeForKeyboard={false} body={body} />;
}
