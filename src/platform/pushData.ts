// What the push service and its stand-in share: the service's interface and the
// reading of a notification's data.
import { isRecord } from '../models/values';

/** A notification's data map as the service delivers it. Outside input: read it member by member. */
export type PushData = Record<string, unknown>;

export type PushListener = (data: PushData) => void;

/** A notification shown by the app itself. `payload` comes back to the tap listener. */
export interface LocalNotice {
  title: string;
  body: string;
  /** The JSON text of the notification's data. */
  payload: string;
  /** Android drawable resource of the small icon. */
  smallIcon?: string;
}

export interface PushService {
  /** Starts the service's background listener (Android); nothing elsewhere. */
  listen(): Promise<void>;
  setNotificationIcon(resource: string): void;
  /** Replaces the arrival listener. */
  setNotificationListener(listener: PushListener): void;
  /** Replaces the tap listener, called for taps on the service's and on our local notifications. */
  setNotificationClickListener(listener: PushListener): void;
  /** The device token of the push service, or null when the platform refuses. */
  register(): Promise<string | null>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  showLocalNotification(notice: LocalNotice): Promise<void>;
}

/** The data map of a tapped local notification's payload; an unreadable payload gives an empty map. */
export function payloadData(payload: unknown): PushData {
  if (isRecord(payload)) return payload;
  if (typeof payload !== 'string') return {};
  try {
    const value: unknown = JSON.parse(payload);
    return isRecord(value) ? value : {};
  } catch {
    return {};
  }
}
