// Push notifications through Pushy, behind one small interface with three forms:
// - Android: Pushy's Cordova plugin, which Capacitor loads like its own plugins;
//   the plugin's JavaScript puts itself on `window.Pushy` (no import);
// - browser: Pushy's web SDK over a service worker of ours
//   ("push-service-worker.js" at the site root);
// - a fake for builds without a Pushy app id (development and test builds), so a
//   test can deliver notifications and taps (see pushFake.ts).
// Arriving notifications are shown as local notifications (Capacitor Local
// Notifications on the phone); a tap on one hands its data back to the tap listener.
import { Capacitor } from '@capacitor/core';
import { pushSettings } from '../config';
import {
  type LocalNotice,
  type PushData,
  type PushListener,
  type PushService,
  payloadData,
} from './pushData';

export type { LocalNotice, PushData, PushListener, PushService } from './pushData';
export { payloadData } from './pushData';

/**
 * The broadcast topics. Start-up subscribes to "All", the profile's switch used
 * "all"; the two differ in case, so turning broadcasts off must leave both.
 */
export const BROADCAST_TOPICS = ['All', 'all'] as const;

/** Subscribes to, or unsubscribes from, every broadcast topic; one failing topic does not stop the other. */
export async function setBroadcastSubscription(service: PushService, on: boolean): Promise<void> {
  const results = await Promise.allSettled(
    BROADCAST_TOPICS.map((topic) => (on ? service.subscribe(topic) : service.unsubscribe(topic))),
  );
  const failed = results.find((r) => r.status === 'rejected');
  if (failed) throw (failed as PromiseRejectedResult).reason;
}

// ---------------------------------------------------------------------------
// Local notifications (Capacitor), shared by the Android and browser forms

let nextNoticeId = 1;
let tapListener: PushListener = () => undefined;
let localTapsHooked = false;

async function hookLocalTaps(): Promise<void> {
  if (localTapsHooked) return;
  localTapsHooked = true;
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    tapListener(payloadData((action.notification.extra as { payload?: unknown } | undefined)?.payload));
  });
}

async function showWithCapacitor(notice: LocalNotice): Promise<void> {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  const { display } = await LocalNotifications.checkPermissions();
  if (display !== 'granted' && (await LocalNotifications.requestPermissions()).display !== 'granted') return;
  // Ids are 32-bit integers on Android; a counter per run is enough to keep them apart.
  const id = nextNoticeId++;
  await LocalNotifications.schedule({
    notifications: [
      {
        id,
        title: notice.title,
        body: notice.body,
        smallIcon: notice.smallIcon,
        extra: { payload: notice.payload },
      },
    ],
  });
}

// ---------------------------------------------------------------------------
// Android: Pushy's Cordova plugin

/** The part of the Cordova plugin's `window.Pushy` we use (Node-style callbacks). */
interface PushyCordova {
  listen(): void;
  setAppId?(appId: string): void;
  setNotificationIcon(resource: string): void;
  setNotificationListener(handler: (data: PushData) => void): void;
  setNotificationClickListener(handler: (data: PushData) => void): void;
  register(callback: (err: unknown, deviceToken?: string) => void): void;
  subscribe(topic: string, callback: (err: unknown) => void): void;
  unsubscribe(topic: string, callback: (err: unknown) => void): void;
}

/** Cordova plugins are on `window` only after "deviceready". */
const DEVICE_READY_LIMIT_MS = 10_000;

function cordovaPushy(): Promise<PushyCordova> {
  const present = (window as unknown as { Pushy?: PushyCordova }).Pushy;
  if (present) return Promise.resolve(present);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Pushy plugin not loaded')), DEVICE_READY_LIMIT_MS);
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        const pushy = (window as unknown as { Pushy?: PushyCordova }).Pushy;
        if (pushy) resolve(pushy);
        else reject(new Error('Pushy plugin not loaded'));
      },
      { once: true },
    );
  });
}

function callbackPromise(run: (done: (err: unknown) => void) => void): Promise<void> {
  return new Promise((resolve, reject) => run((err) => (err ? reject(err) : resolve())));
}

async function androidService(): Promise<PushService> {
  const pushy = await cordovaPushy();
  if (pushSettings.appId && pushy.setAppId) pushy.setAppId(pushSettings.appId);
  await hookLocalTaps();
  return {
    async listen() {
      pushy.listen();
    },
    setNotificationIcon: (resource) => pushy.setNotificationIcon(resource),
    setNotificationListener: (listener) =>
      pushy.setNotificationListener((data) => listener(payloadData(data))),
    setNotificationClickListener(listener) {
      tapListener = listener;
      pushy.setNotificationClickListener((data) => listener(payloadData(data)));
    },
    register: () =>
      new Promise((resolve) =>
        pushy.register((err, deviceToken) => resolve(!err && deviceToken ? deviceToken : null)),
      ),
    subscribe: (topic) => callbackPromise((done) => pushy.subscribe(topic, done)),
    unsubscribe: (topic) => callbackPromise((done) => pushy.unsubscribe(topic, done)),
    showLocalNotification: showWithCapacitor,
  };
}

// ---------------------------------------------------------------------------
// Browser: Pushy's web SDK

/** Our service worker, which shows notifications while the app is not in view and reports taps. */
export const PUSH_SERVICE_WORKER = 'push-service-worker.js';

/** Message our service worker posts to the page when one of its notifications is tapped. */
interface WorkerTapMessage {
  _ruqTap: true;
  data: unknown;
}

async function browserService(): Promise<PushService> {
  const { default: Pushy } = await import('pushy-sdk-web');
  await hookLocalTaps();
  let workerTaps: ((event: MessageEvent) => void) | null = null;
  // The SDK adds a new message listener on every call; one listener that hands on
  // to the current one keeps a second start-up from showing each arrival twice.
  let arrivalListener: PushListener = () => undefined;
  let arrivalsHooked = false;
  return {
    async listen() {
      // The service worker listens on the browser's behalf.
    },
    setNotificationIcon() {
      // Web notifications take their icon from the worker.
    },
    setNotificationListener(listener) {
      arrivalListener = listener;
      if (arrivalsHooked) return;
      arrivalsHooked = true;
      Pushy.setNotificationListener((data) => arrivalListener(payloadData(data)));
    },
    setNotificationClickListener(listener) {
      tapListener = listener;
      if (!('serviceWorker' in navigator)) return;
      if (workerTaps) navigator.serviceWorker.removeEventListener('message', workerTaps);
      workerTaps = (event: MessageEvent) => {
        const message = event.data as Partial<WorkerTapMessage> | null;
        if (message && message._ruqTap === true) listener(payloadData(message.data));
      };
      navigator.serviceWorker.addEventListener('message', workerTaps);
    },
    async register() {
      try {
        return await Pushy.register({ appId: pushSettings.appId, serviceWorkerFile: PUSH_SERVICE_WORKER });
      } catch {
        // No web push in this browser, or the user refused notifications.
        return null;
      }
    },
    subscribe: (topic) => Pushy.subscribe(topic),
    unsubscribe: (topic) => Pushy.unsubscribe(topic),
    showLocalNotification: showWithCapacitor,
  };
}

// ---------------------------------------------------------------------------
// Selection

let service: Promise<PushService> | null = null;

/** Whether this build talks to the real push service. Without an app id, the fake stands in. */
export function isPushConfigured(): boolean {
  return pushSettings.appId !== '';
}

/** The push service of this platform and build, made once per run. */
export function getPushService(): Promise<PushService> {
  if (!service) {
    if (!isPushConfigured()) service = import('./pushFake').then((m) => m.installPushFake());
    else if (Capacitor.getPlatform() === 'android') service = androidService();
    else service = browserService();
    // A failed start (plugin missing, SDK chunk not loaded) may succeed on the next start-up.
    service.catch(() => {
      service = null;
    });
  }
  return service;
}
