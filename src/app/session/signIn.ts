import { isMap, messageOf } from '../../api/client';
import { login } from '../../api/session';
import { setSessionToken } from '../../api/signing';
import { i18next } from '../../platform/i18n';
import { replaceUserinfo, type UserInfo } from '../../platform/session';
import { getDeviceToken, setDeviceRegistered, setDeviceToken, setUserInfo } from '../../platform/storage';
import { errorText } from '../../widgets/errorText';
import { reloadSessionModels } from './appModels';

export type SignInOutcome = { ok: true; user: UserInfo } | { ok: false; message: string };

/** Our own fixed texts are translated; the back end's own words are shown as they are. */
function shown(message: string): string {
  return i18next.exists(message) ? i18next.t(message) : message;
}

function tokenOf(data: UserInfo): string {
  const token = data.l_token;
  if (typeof token === 'string') return token;
  if (typeof token === 'number') return String(token);
  return '';
}

/**
 * Opens a session with the credentials as typed. On success the token, the device
 * registration and the user's record are stored, and waited for, before it
 * completes, so a restart right after finds the session.
 */
export async function signInWith(username: string, password: string): Promise<SignInOutcome> {
  let reply: Record<string, unknown>;
  try {
    reply = await login({ username, password });
  } catch (e) {
    return { ok: false, message: errorText(e) };
  }
  if (String(reply.status) !== 'true') {
    return { ok: false, message: shown(messageOf(reply) ?? 'Error, please try again') };
  }
  const data = isMap(reply.data) ? reply.data : null;
  const token = data ? tokenOf(data) : '';
  if (!data || token === '') {
    // Storing an empty token would leave a "session" that no request can use.
    return { ok: false, message: i18next.t('Sign in failed, please try again') };
  }

  setSessionToken(token);
  const tokenStored = await setDeviceToken(token);
  setSessionToken((await getDeviceToken()) || token);
  const [registered, infoStored] = await Promise.all([setDeviceRegistered(), setUserInfo(data)]);
  if (!tokenStored || !registered || !infoStored) {
    // The session works for this run; only a restart will ask for a new sign-in.
    console.warn('The session could not be kept on the device');
  }
  replaceUserinfo(data);
  reloadSessionModels();
  return { ok: true, user: data };
}
