import { Network } from '@capacitor/network';

/**
 * True when the device reports a network connection. In the browser build the
 * plugin follows the page's online state, so an offline browser context reads
 * as no connection.
 *
 * A plugin failure reads as "no connection": callers decide between a request
 * and the no-connection page, and a thrown error there would leave the user
 * with neither.
 */
export async function checkConnection(): Promise<boolean> {
  try {
    const status = await Network.getStatus();
    return status.connected === true;
  } catch {
    return false;
  }
}
