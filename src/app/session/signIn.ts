import { isMap, messageOf } from '../../api/client';
import { login } from '../../api/session';
import { asText } from '../../models/values';
import { i18next } from '../../platform/i18n';
import { beginSession, replaceUserinfo, type UserInfo } from '../../platform/session';
import { storeSessionToken, storeUserInfo } from '../../platform/sessionStore';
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

  // A new session: whatever the previous one still has on its way changes nothing now.
  const session = beginSession(
    token,
    data.user_id === undefined || data.user_id === null ? null : asText(data.user_id),
  );
  const [[tokenStored, registered], infoStored] = await Promise.all([
    storeSessionToken(session),
    storeUserInfo(session, data),
  ]);
  if (!tokenStored || !registered || !infoStored) {
    // The session works for this run; only a restart will ask for a new sign-in.
    console.warn('The session could not be kept on the device');
  }
  replaceUserinfo(data);
  reloadSessionModels();
  return { ok: true, user: data };
}
