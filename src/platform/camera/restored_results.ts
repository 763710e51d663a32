import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { reportUncaught } from '../report_uncaught';

/** The camera plugin's calls that hand the app over to the system's camera or picker. */
export type RestoredCameraCall = 'getPhoto' | 'pickImages';

// Android may end the app while the system's camera or picker is in front; the next run gets the
// answer through the app plugin instead, and nobody is waiting for it any more.
const answers = new Map<string, unknown>();
let listening = false;

function keep(event: RestoredListenerEvent): void {
  if (event.pluginId === 'Camera' && event.success && event.data !== undefined) answers.set(event.methodName, event.data);
}

/** Starts keeping those answers; called at start-up, before any page could ask for one. */
export function keepRestoredCameraResults(): void {
  if (listening || !Capacitor.isNativePlatform()) return;
  listening = true;
  App.addListener('appRestoredResult', keep).catch(reportUncaught);
}

/** The answer a call of the last run got after that run was ended, handed out once; undefined when there is none. */
export function takeRestoredCameraResult(call: RestoredCameraCall): unknown {
  const data = answers.get(call);
  answers.delete(call);
  return data;
}
