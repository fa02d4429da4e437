// The push service of builds without a Pushy app id (development and test
// builds). It talks to nobody: registration gives the token a test configured
// (none by default, as on a phone that refuses), topics are only recorded, and
// notifications and taps arrive when a test delivers them through
// `window.__pushFake`. A build with an app id never selects this form.
import {
  type LocalNotice,
  type PushData,
  type PushListener,
  type PushService,
  payloadData,
} from './pushData';

/** Set by a test before the app starts, e.g. from an init script. */
export interface PushFakeConfig {
  /** What registration gives; absent or null: the platform refuses. */
  deviceToken?: string | null;
}

/** The test's handle on the fake. */
export interface PushFakeHook {
  /** Every call the app made, in order: "listen", "icon launcher_icon", "register", "subscribe All" ... */
  calls: string[];
  /** The topics currently subscribed. */
  topics: string[];
  /** The local notifications the app showed. */
  shown: LocalNotice[];
  /** Delivers a notification to the arrival listener, as the service would. */
  arrive(data: PushData): void;
  /** Delivers a tap on a notification the service showed. */
  tap(data: PushData): void;
  /** Taps one of the local notifications the app showed, by its position. */
  tapShown(index: number): void;
}

declare global {
  interface Window {
    __pushFakeConfig?: PushFakeConfig;
    __pushFake?: PushFakeHook;
  }
}

export function createPushFake(config: PushFakeConfig = {}): { service: PushService; hook: PushFakeHook } {
  let onArrival: PushListener = () => undefined;
  let onTap: PushListener = () => undefined;
  const topics = new Set<string>();
  const hook: PushFakeHook = {
    calls: [],
    topics: [],
    shown: [],
    arrive: (data) => onArrival(data),
    tap: (data) => onTap(data),
    tapShown(index) {
      const notice = hook.shown[index];
      if (notice) onTap(payloadData(notice.payload));
    },
  };
  const record = (call: string) => {
    hook.calls.push(call);
    hook.topics = [...topics];
  };
  const service: PushService = {
    async listen() {
      record('listen');
    },
    setNotificationIcon: (resource) => record(`icon ${resource}`),
    setNotificationListener(listener) {
      onArrival = listener;
      record('arrival listener');
    },
    setNotificationClickListener(listener) {
      onTap = listener;
      record('tap listener');
    },
    async register() {
      record('register');
      return config.deviceToken ?? null;
    },
    async subscribe(topic) {
      topics.add(topic);
      record(`subscribe ${topic}`);
    },
    async unsubscribe(topic) {
      topics.delete(topic);
      record(`unsubscribe ${topic}`);
    },
    async showLocalNotification(notice) {
      hook.shown.push(notice);
      record('show');
    },
  };
  return { service, hook };
}

/** Makes the fake for this run and hands its hook to the page's tests. */
export function installPushFake(): PushService {
  const { service, hook } = createPushFake(typeof window !== 'undefined' ? window.__pushFakeConfig : {});
  if (typeof window !== 'undefined') window.__pushFake = hook;
  return service;
}
