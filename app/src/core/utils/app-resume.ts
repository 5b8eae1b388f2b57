import { App } from '@capacitor/app';
import { Broadcast, type Listener, type Unsubscribe } from './broadcast';
import { logError } from './logger';

const resumes = new Broadcast<void>();
let attached = false;

/**
 * Calls `listener` each time the app comes back to the foreground (the app
 * plugin's "resume": the activity on phones, the document becoming visible in
 * a browser) until the returned function is called. One plugin listener serves
 * every subscriber.
 */
export function onAppResume(listener: Listener<void>): Unsubscribe {
  if (!attached) {
    attached = true;
    App.addListener('resume', () => resumes.emit()).catch((error: unknown) => {
      attached = false;
      logError(error);
    });
  }
  return resumes.subscribe(listener);
}
