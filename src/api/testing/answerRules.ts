// Which replies an operation treats as success: one rule per request helper.
// A table row names the operation and the rule it must follow; the scenarios
// below tell an operation wired to the wrong helper apart from a right one.
import { expect, vi } from 'vitest';
import { ApiError } from '../errors';
import { getSessionToken, setSessionToken } from '../signing';
import { type FakeReply, okReply, type RecordingFetch, reply } from './recordingFetch';

export type AnswerRule =
  /** `getListOfItems`: `data` on 200/201 with status "true", else `false`. */
  | 'list'
  /** `getListOfItemsIncludeOthers`: the whole reply on success, else `false`. */
  | 'whole'
  /** `getListPending`: `data` (or an empty list) on 200/201 whatever the status, else `false`. */
  | 'pending'
  /** The POST helpers: the decoded reply on 2xx, else a failed call carrying its message. */
  | 'replyOn2xx';

export interface AnswerRuleRow {
  op: string;
  rule: AnswerRule;
  call: () => Promise<unknown>;
}

type Outcome =
  | { value: unknown }
  | { error: Partial<Pick<ApiError, 'kind' | 'status' | 'serverMessage'>> }
  /** The session it was sent for ends, and the caller hears nothing. */
  | { endsSession: true };

const ITEMS = [{ ID: '1' }];
const REFUSED = { status: 'false', message: 'Refused by the back end' };

const SCENARIOS: Record<AnswerRule, Array<[string, FakeReply, Outcome]>> = {
  list: [
    ['200, status "true"', okReply(ITEMS), { value: ITEMS }],
    ['201, status JSON true', reply(201, { status: true, data: 'No items' }), { value: 'No items' }],
    ['200, status "false"', reply(200, { status: 'false', data: ITEMS }), { value: false }],
    ['500', reply(500, { status: 'true', data: ITEMS }), { value: false }],
    ['401', reply(401, { status: 'false' }), { endsSession: true }],
  ],
  whole: [
    [
      '200, status "true"',
      okReply(ITEMS, { resource: { ID: '9' } }),
      { value: { status: 'true', data: ITEMS, resource: { ID: '9' } } },
    ],
    ['200, status "false"', reply(200, REFUSED), { value: false }],
    ['401', reply(401, {}), { endsSession: true }],
  ],
  pending: [
    ['200 without data', reply(200, { status: 'false' }), { value: [] }],
    ['201 with data', reply(201, { data: ITEMS }), { value: ITEMS }],
    ['500', reply(500, { data: ITEMS }), { value: false }],
  ],
  replyOn2xx: [
    ['201', reply(201, REFUSED), { value: REFUSED }],
    [
      '500 with a message',
      reply(500, REFUSED),
      { error: { kind: 'http', status: 500, serverMessage: REFUSED.message } },
    ],
  ],
};

async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { value: await call() };
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    const err = e as ApiError;
    return { error: { kind: err.kind, status: err.status, serverMessage: err.serverMessage } };
  }
}

/** The call's session ends (the running token empties) and the call never settles; the session is put back after. */
async function expectSessionEnded(call: () => Promise<unknown>, label: string): Promise<void> {
  const token = getSessionToken();
  expect(token, `${label}: needs a signed-in session`).not.toBe('');
  let settled = false;
  void call().then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await vi.waitFor(() => expect(getSessionToken(), label).toBe(''));
  await new Promise((r) => setTimeout(r, 0));
  expect(settled, `${label}: the caller heard an answer for an ended session`).toBe(false);
  setSessionToken(token);
}

/** Runs every scenario of the row's rule, plus a request that gets no reply, which must fail with an ApiError. */
export async function checkAnswerRule(recorder: RecordingFetch, row: AnswerRuleRow): Promise<void> {
  for (const [label, fake, want] of SCENARIOS[row.rule]) {
    recorder.reset();
    recorder.setDefault(fake);
    if ('endsSession' in want) {
      await expectSessionEnded(row.call, label);
      continue;
    }
    const got = await outcomeOf(row.call);
    if ('error' in want) {
      expect(got, label).toMatchObject({ error: want.error });
    } else {
      expect(got, label).toEqual(want);
    }
  }
  recorder.reset();
  recorder.setDefault('network-failure');
  await expect(row.call()).rejects.toMatchObject({ name: 'ApiError', kind: 'network' });
}
