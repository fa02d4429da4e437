// The push set-up of every start: listeners, registration with the push
// service and the back end, the broadcast topic, and the restore of the
// session token that lets the start-up decision find a signed-in user.
import { addDevice } from '../../api/session';
import { asText } from '../../models/values';
import { checkConnection } from '../../platform/connectivity';
import {
  getPushService,
  type PushData,
  type PushService,
  setBroadcastSubscription,
} from '../../platform/push';
import { restoreSession } from '../../platform/session';
import { getDeviceToken, isDeviceRegister, isNotificationwork } from '../../platform/storage';
import { openNotificationTap } from './notificationTap';

/** Start-up subscribes the device to this topic. */
export const START_TOPIC = 'All';

/** Fixed title of the notifications the app shows. */
export const LOCAL_NOTIFICATION_TITLE = 'RUQ';

/** The launcher icon's Android resource, the notifications' small icon. */
export const NOTIFICATION_ICON = 'launcher_icon';

/** Shows an arriving notification as a local notification whose payload is the whole data map. */
export function backgroundNotificationListener(service: PushService, data: PushData): Promise<void> {
  const message = data.message;
  return service.showLocalNotification({
    title: LOCAL_NOTIFICATION_TITLE,
    body: message === undefined || message === null ? '' : asText(message),
    payload: JSON.stringify(data),
    smallIcon: NOTIFICATION_ICON,
  });
}

/** Registers with the push service: its device token, or null when the platform refuses. */
export async function pushyRegister(service: PushService): Promise<string | null> {
  try {
    return await service.register();
  } catch {
    return null;
  }
}

/**
 * Subscribes to the start-up's topic, unless the user switched notifications
 * off on the profile: a start must not undo that switch. Then it leaves every
 * broadcast topic instead, in case the switch's own unsubscribing failed.
 */
async function applyBroadcastChoice(push: PushService): Promise<void> {
  if ((await isNotificationwork()) === false) await setBroadcastSubscription(push, false);
  else await push.subscribe(START_TOPIC);
}

function quietly(work: Promise<unknown>): void {
  work.catch(() => undefined);
}

export interface PushSetupOptions {
  /** Called after a stored session token was put back, so the start-up decision runs again with it. */
  onSessionRestored?: () => void;
  /** The push service to use; the platform's own when absent. */
  service?: PushService;
}

/**
 * The set-up of one start. Offline, nothing of it runs until the next start.
 * Nobody waits for it, so every failure is swallowed here.
 */
export async function haveInternet({ onSessionRestored, service }: PushSetupOptions = {}): Promise<void> {
  try {
    if (!(await checkConnection())) return;
    const push = service ?? (await getPushService());
    await push.listen();
    push.setNotificationIcon(NOTIFICATION_ICON);
    push.setNotificationListener((data) => quietly(backgroundNotificationListener(push, data)));
    push.setNotificationClickListener((data) => quietly(openNotificationTap(data)));

    if ((await isDeviceRegister()) === true) {
      // The subscription goes to the push service; the token restore must not wait for it.
      quietly(applyBroadcastChoice(push));
      const token = await getDeviceToken();
      // Only when no session has begun or ended in this run: a late restore must not
      // bring back a session that a logout or a 401 ended meanwhile.
      if (token && restoreSession(token)) onSessionRestored?.();
      return;
    }

    const deviceToken = await pushyRegister(push);
    if (!deviceToken) return;
    await applyBroadcastChoice(push);
    await addDevice({ token: deviceToken, device_type: 1 });
  } catch {
    // The next start tries again.
  }
}

/**
 * The profile's notifications switch: on subscribes, off unsubscribes, every
 * broadcast topic ("All" of the start-up and "all" of the profile alike).
 */
export async function setBroadcastNotifications(on: boolean, service?: PushService): Promise<void> {
  await setBroadcastSubscription(service ?? (await getPushService()), on);
}
