/*
 * Checks the broadcast switch and the reading of notification data. The switch runs against the
 * in-memory fake, whose hook shows the resulting topics and the calls made. Payload reading is a
 * plain function, tested with a table in which whatever is not a map ends as an empty one.
 */
import { describe, expect, it } from 'vitest';
import { BROADCAST_TOPICS, payloadData, setBroadcastSubscription } from './push';
import { createPushFake } from './pushFake';

describe('setBroadcastSubscription', () => {
  it('switching off leaves both spellings of the broadcast topic', async () => {
    const { service, hook } = createPushFake();
    // Topics are case-sensitive in the fake's set, so these are two separate entries.
    await service.subscribe('All');
    await service.subscribe('all');
    await setBroadcastSubscription(service, false);
    expect(hook.topics).toEqual([]);
    expect(hook.calls).toContain('unsubscribe All');
    expect(hook.calls).toContain('unsubscribe all');
  });

  it('switching on subscribes both', async () => {
    const { service, hook } = createPushFake();
    await setBroadcastSubscription(service, true);
    expect([...hook.topics].sort()).toEqual([...BROADCAST_TOPICS].sort());
  });

  it('still unsubscribes the second topic when the first fails, then reports the failure', async () => {
    const { service, hook } = createPushFake();
    await service.subscribe('all');
    // The spread keeps the fake's other methods, which still write to the same topic set; only
    // "All" rejects.
    const failing = {
      ...service,
      unsubscribe: (topic: string) =>
        topic === 'All' ? Promise.reject(new Error('push service down')) : service.unsubscribe(topic),
    };
    // The rejection comes after both calls have settled, so the topic list can be checked right
    // away.
    await expect(setBroadcastSubscription(failing, false)).rejects.toThrow('push service down');
    expect(hook.topics).toEqual([]);
  });
});

describe('payloadData', () => {
  it.each([
    ['the JSON text of a map', '{"type":"ticket","id":"5"}', { type: 'ticket', id: '5' }],
    ['a map itself', { message: 'hi' }, { message: 'hi' }],
    ['broken JSON', '{"type":', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['nothing', undefined, {}],
    ['a number', 7, {}],
  ])('%s', (_label, payload, expected) => {
    expect(payloadData(payload)).toEqual(expected);
  });
});
