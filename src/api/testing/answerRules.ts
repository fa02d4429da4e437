// Which replies an operation treats as success: one rule per request helper.
// A table row names the operation and the rule it must follow; the scenarios
// below tell an operation wired to the wrong helper apart from a right one.
import { expect } from 'vitest';
import { ApiError } from '../errors';
import { type FakeReply, okReply, type RecordingFetch, reply } from './recordingFetch';

export type AnswerRule =
  /** `getListOfItems`: `data` on 200/201 with status "true", else `false`. */
  | 'list'
  /** `getListOfItemsIncludeOthers`: the whole reply on success, else `false`. */
  | 'whole'
  /** `getListPending`: `data` (or an empty list) on 200/201 whatever the status, else `false`. */
  | 'pending'
  /** `addToServer` and the box update: the decoded reply whatever the HTTP status. */
  | 'reply'
  /** `addToServerRowData`: the decoded reply on 2xx, else a failed call. */
  | 'replyOn2xx';

export interface AnswerRuleRow {
  op: string;
  rule: AnswerRule;
  call: () => Promise<unknown>;
}

type Outcome = { value: unknown } | { error: Partial<Pick<ApiError, 'kind' | 'status' | 'serverMessage'>> };

const ITEMS = [{ ID: '1' }];
const REFUSED = { status: 'false', message: 'Refused by the back end' };

const SCENARIOS: Record<AnswerRule, Array<[string, FakeReply, Outcome]>> = {
  list: [
    ['200, status "true"', okReply(ITEMS), { value: ITEMS }],
    ['201, status JSON true', reply(201, { status: true, data: 'No items' }), { value: 'No items' }],
    ['200, status "false"', reply(200, { status: 'false', data: ITEMS }), { value: false }],
    ['500', reply(500, { status: 'true', data: ITEMS }), { value: false }],
    ['401', reply(401, { status: 'false' }), { value: false }],
  ],
  whole: [
    [
      '200, status "true"',
      okReply(ITEMS, { resource: { ID: '9' } }),
      { value: { status: 'true', data: ITEMS, resource: { ID: '9' } } },
    ],
    ['200, status "false"', reply(200, REFUSED), { value: false }],
    ['401', reply(401, {}), { value: false }],
  ],
  pending: [
    ['200 without data', reply(200, { status: 'false' }), { value: [] }],
    ['201 with data', reply(201, { data: ITEMS }), { value: ITEMS }],
    ['500', reply(500, { data: ITEMS }), { value: false }],
  ],
  reply: [
    ['200', okReply(ITEMS), { value: { status: 'true', data: ITEMS } }],
    ['500 with a body', reply(500, REFUSED), { value: REFUSED }],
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

/** Runs every scenario of the row's rule, plus a request that gets no reply, which must fail with an ApiError. */
export async function checkAnswerRule(recorder: RecordingFetch, row: AnswerRuleRow): Promise<void> {
  for (const [label, fake, want] of SCENARIOS[row.rule]) {
    recorder.reset();
    recorder.setDefault(fake);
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
