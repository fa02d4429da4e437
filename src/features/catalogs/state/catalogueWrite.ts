import { isStatusTrue, messageOf } from '../../../api/client';
import { logFailure } from '../../../api/logFailure';
import { snack } from './messages';

/**
 * One catalogue write: only a reply whose `status` is "true" counts as accepted. A
 * refusal shows the back end's message, a failure on the way one sentence; the
 * loading flag ends either way.
 */
export async function catalogueWrite(
  setLoading: (loading: boolean) => void,
  operation: string,
  send: () => Promise<unknown>,
): Promise<boolean> {
  setLoading(true);
  let reply: unknown;
  try {
    reply = await send();
  } catch (e) {
    logFailure(operation, e);
    void snack('Something went wrong');
    return false;
  } finally {
    setLoading(false);
  }
  if (!isStatusTrue(reply)) {
    void snack(messageOf(reply) ?? 'Something went wrong');
    return false;
  }
  return true;
}
