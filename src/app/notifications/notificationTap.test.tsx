/*
 * Covers the way from a notification's raw data to the pages it opens: reading the texts, choosing
 * pages by type, and pushing them through the shared navigator. The first two steps are plain
 * functions checked with tables. The last one puts a recording navigator into navigatorKey and
 * reads back what was pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Navigator } from '../../platform/navigation';
import { navigatorKey } from '../../platform/navigation';
import { openNotificationTap, readNotificationTexts, tapPages } from './notificationTap';

// The pages themselves are checked in the browser; here only which open, in which order.

describe('readNotificationTexts', () => {
  // Absent and null members become the text "null" and numbers become text, so id 41 reads '41'.
  // The default message replaces just a missing or null message, so an empty one is kept.
  it.each([
    [
      'a full notification',
      { message: 'Box missing', title: 'Ticket', type: 'ticket', id: 41 },
      { message: 'Box missing', title: 'Ticket', type: 'ticket', id: '41' },
    ],
    ['no message', { type: 'x' }, { message: 'Hello World!', title: 'null', type: 'x', id: 'null' }],
    [
      'a null message',
      { message: null },
      { message: 'Hello World!', title: 'null', type: 'null', id: 'null' },
    ],
    [
      'an empty message stays empty',
      { message: '' },
      { message: '', title: 'null', type: 'null', id: 'null' },
    ],
  ])('%s', (_label, data, expected) => {
    expect(readNotificationTexts(data)).toEqual(expected);
  });
});

describe('tapPages', () => {
  // The type is compared exactly, so "Ticket" with a capital falls through to the detail page
  // alone.
  it.each([
    ['ticket', ['ticketList', 'details']],
    ['quotation', ['quotationList']],
    ['invoice', ['details']],
    ['Ticket', ['details']],
    ['null', ['details']],
  ])('type %s opens %j', (type, pages) => {
    expect(tapPages(type)).toEqual(pages);
  });
});

describe('openNotificationTap', () => {
  // navigatorKey is shared by the whole module, so a navigator left in it would leak into the next
  // test.
  afterEach(() => {
    navigatorKey.current = null;
  });

  it('opens nothing while the app has no navigator yet', async () => {
    navigatorKey.current = null;
    await expect(openNotificationTap({ type: 'ticket' })).resolves.toBeUndefined();
  });

  it('pushes the ticket list first and the detail page on top of it', async () => {
    const pushed: unknown[] = [];
    // Stands in for the navigator with push alone, recording the pages in call order; the last one
    // pushed is the one on top.
    navigatorKey.current = { push: vi.fn(async (p) => void pushed.push(p)) } as unknown as Navigator;
    await openNotificationTap({ type: 'ticket', title: 'T', id: '3' });
    expect(pushed).toHaveLength(2);
    const [list, details] = pushed as Array<{ props: { name: string; params: Record<string, string> } }>;
    expect(list.props.name).toBe('tickets');
    expect(details.props.name).toBe('notificationDetails');
    // The data has no message, so the params prove that the detail page receives the texts as
    // read, default included, and not the raw data.
    expect(details.props.params).toEqual({ type: 'ticket', title: 'T', id: '3', message: 'Hello World!' });
  });
});
