/*
 * Signs in with one pet selected, then offers buttons that push the device page, the tag card
 * editor and a help page. Bus events and the device page's result are written to the page as text.
 * The buttons stay disabled until the sign-in hook returns "ready".
 */
import { useEffect, useState } from 'react';
import { EventBusFactory } from '../common/event_bus';
import { BindPetEvent, ReceiveCollarDataEvent } from '../common/events';
import { GlobalStore } from '../common/global_store';
import { useViewContext } from '../common/navigator';
import { DeviceState } from '../models/device_state_model';
import { PetInfoCard } from '../ui/nourish_pet/page/devices/pet_info_card';
import { ShowDevicePage } from '../ui/nourish_pet/page/devices/show_device_page';
import { WebViewPage } from '../ui/nourish_pet/page/devices/web_view_page';
import { useDemoSignIn } from './use_demo_sign_in';

/**
 * Used for the sign-in as well as for both pages, so the pages open on the selected pet.
 */
const PET_ID = 20001;
const TAG_NUMBER = 'DNO2203080001';

/**
 * The pet-care home's stand-in for the device pages: the demo user signs in with pet 20001 as the
 * selected pet (its owner), and the buttons open its device page, its tag card editor and the help
 * page. The page lists the device events that arrive and what the device page closed with.
 */
export default function PetDevicesCase() {
  const context = useViewContext();
  const ready = useDemoSignIn(PET_ID);
  const [events, setEvents] = useState<string[]>([]);
  const [closed, setClosed] = useState('none');

  // Subscribes once per mount and cancels both subscriptions on unmount. The functional update
  // lets these lasting listeners append to the current list.
  useEffect(() => {
    const bus = EventBusFactory.getInstance();
    const note = (text: string) => setEvents((list) => [...list, text]);
    // The battery is added only when the data is a DeviceState; for other data the line ends after
    // the kind.
    const subscriptions = [
      bus.on(BindPetEvent).listen((e) => note(`bind ${e.action} ${e.petId ?? ''}`)),
      bus.on(ReceiveCollarDataEvent).listen((e) => note(`collar ${e.kind} ${e.data instanceof DeviceState ? `battery ${e.data.battery}` : ''}`)),
    ];
    return () => subscriptions.forEach((s) => s.cancel());
  }, []);

  // The push settles when the page closes. A page closed without a result shows "undefined", which
  // differs from the initial "none".
  const openDevice = async () => {
    const result = await context.navigator.push<boolean>(<ShowDevicePage petId={PET_ID} idNumber={TAG_NUMBER} />);
    setClosed(String(result));
  };
  // Read on each render, so the render that follows sign-in picks up the current root. The root
  // must end in a slash, as none is added here.
  const helpUrl = `${GlobalStore.serverRoot ?? ''}petIdCard/help.html`;
  // Any text other than "ready", such as a failure message, keeps the button disabled.
  const button = (id: string, text: string, onTap: () => void) => (
    <button type="button" data-testid={id} disabled={ready !== 'ready'} onClick={onTap} style={{ margin: 8, padding: '8px 12px' }}>
      {text}
    </button>
  );
  return (
    <div style={{ minHeight: '100vh', background: '#f5f5f7', padding: 12, boxSizing: 'border-box' }}>
      <p data-testid="ready">{ready}</p>
      {button('open-device', '设备页', () => void openDevice())}
      {button('open-tag-card', '寻宠信息', () => void context.navigator.push(<PetInfoCard petId={PET_ID} idNumber={TAG_NUMBER} />, { settings: { name: '/petInfoCard' } }))}
      {button('open-help', '使用帮助', () => void context.navigator.push(<WebViewPage title="使用帮助" url={helpUrl} />))}
      <p data-testid="closed">{closed}</p>
      <ul data-testid="events">
        {events.map((e, i) => (
          <li key={i}>{e}</li>
        ))}
      </ul>
    </div>
  );
}
