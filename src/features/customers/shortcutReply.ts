import { messageOf } from '../../api/client';

/** The short customer form's reading of its reply: a message naming a duplicate asks the user. */
export function shortcutReply(reply: unknown): { duplicate: boolean; message: string | null } {
  const message = messageOf(reply) ?? null;
  return { duplicate: (message ?? '').toLowerCase().includes('duplicate'), message };
}
