/*
 * Checks the ticket repository against recorded requests instead of a server: a test queues a
 * reply, calls one repository method, then inspects the request that was sent and the value or
 * rejection that came back. Replies are used up by calls, so a reply has to be queued before the
 * call it is meant for. The recorder and the repository are shared by all tests here, while the
 * session token and the console spy are set anew around each one. The groups follow the three ways
 * a reply is judged: lists by their data, plain writes by their own rule, and multipart writes by
 * the status text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSessionToken } from '../../../api/signing';
import {
  fakeFile,
  hasValidSignature,
  okReply,
  reply,
  setUpRecordingFetch,
} from '../../../api/testing/recordingFetch';
import { TicketIssue } from '../model/ticketIssue';
import { localIsoText, TicketIssueRepository } from './ticketIssueRepository';

const net = setUpRecordingFetch();
const repo = new TicketIssueRepository();

// The token must be in place before a request is made, because the signature check below is given
// the same "tok-1". The debug spy keeps the failures that these tests provoke out of the test
// output.
beforeEach(() => {
  setSessionToken('tok-1');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  setSessionToken('');
  vi.restoreAllMocks();
});

describe('ticket list and comments', () => {
  it('appends the query unchanged and signs with the three headers, in order', async () => {
    net.queue(okReply([{ ID: '1' }]));
    const list = await repo.getTicketIssues('type=MISSING&status=RESOLVED&');
    const req = net.only();
    expect(req.path).toBe('ticket_issues?type=MISSING&status=RESOLVED&');
    expect(req.headerNames).toEqual(['vtoken', 'timestamp', 'x-api-key']);
    expect(hasValidSignature(req, 'tok-1')).toBe(true);
    expect(list.map((t) => t.id)).toEqual(['1']);
  });

  // Nothing is queued here, so the recorder's default reply answers. It has to hold a data list,
  // or the repository would reject before the path is checked.
  it('an empty query asks "ticket_issues?"', async () => {
    await repo.getTicketIssues('');
    expect(net.only().path).toBe('ticket_issues?');
  });

  // Only `data` decides for a list: the repository tests that it is an array and does not look at
  // `status`.
  it('a list whose status is "false" but whose data is an empty array is an empty list', async () => {
    net.queue(reply(200, { status: 'false', data: [] }));
    await expect(repo.getTicketIssues('')).resolves.toEqual([]);
  });

  it.each([
    ['HTTP 401', reply(401, { status: 'false', message: 'Session expired' })],
    ['HTTP 201', reply(201, { status: 'true', data: [] })],
    ['no data list', reply(200, { status: 'true' })],
    ['a body that is not JSON', { status: 200, text: '<html>' }],
    ['an element that does not decode', okReply([{ ID: { value: 5 } }])],
    ['no reply', 'network-failure' as const],
  ])('%s fails the list', async (_, answer) => {
    // The rows fail at different depths. The 201 row carries a proper empty list, so its rejection
    // must come from the request layer, while "no data list" gets through that layer and is thrown
    // by the repository itself.
    net.queue(answer);
    await expect(repo.getTicketIssues('')).rejects.toBeDefined();
  });

  it('reads comments from the ticket id as a path segment', async () => {
    net.queue(okReply([{ TICKET_MESSAGEID: '3', MESSAGE: 'seen' }]));
    const comments = await repo.getTicketComments('12');
    expect(net.only().path).toBe('ticket_comments/12');
    expect(comments[0].message).toBe('seen');
  });

  it('keeps an odd ticket id inside its one path segment', async () => {
    await repo.getTicketComments('12/../staff?x=1');
    // Each "/" becomes %2F, "?" becomes %3F and "=" becomes %3D, while dots stay as they are.
    // Without the encoding this id would add path segments and a query of its own.
    expect(net.only().path).toBe('ticket_comments/12%2F..%2Fstaff%3Fx%3D1');
  });
});

describe('simple writes', () => {
  it('addComment posts ticket_id, message and a local ISO time, form-encoded', async () => {
    net.queue(reply(200, { status: 'true' }));
    await expect(repo.addComment('on its way', '12')).resolves.toMatchObject({ accepted: true });
    const req = net.only();
    expect(req.bodyKind).toBe('urlencoded');
    // The repository takes the message first and the ticket id second, but the form sends them the
    // other way round. Checking the keys in order guards that swap.
    expect(req.params?.map(([k]) => k)).toEqual(['ticket_id', 'message', 'created_at']);
    // The method reads the current clock, so only the shape can be checked here; the exact text is
    // checked in the next test with a fixed date.
    expect(req.params?.[2][1]).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('formats the comment time without a zone', () => {
    // Months count from 0 in this constructor, so 2 is March, and 42 milliseconds are padded to
    // "042".
    expect(localIsoText(new Date(2024, 2, 1, 9, 5, 7, 42))).toBe('2024-03-01T09:05:07.042');
  });

  it('deleteTicketIssue sends the boxes as a compact JSON array, "[]" when none', async () => {
    // Two deletes follow, so the reply is set as the default instead of being queued once.
    net.setDefault(reply(200, { status: 'true' }));
    const withBox = TicketIssue.fromMap({
      ID: '9',
      BOXES: [
        {
          ID: '1',
          REFERENCENO: 'R',
          REFERENCEID: '2',
          BOXID: '3',
          BOXSTICKERLABEL: 'L',
          ISSUETYPE: 'MISSING',
        },
      ],
    });
    await repo.deleteTicketIssue(withBox);
    await repo.deleteTicketIssue(TicketIssue.fromMap({ ID: '10' }));
    // The box's own ID "1" does not appear in what is sent. The whole string is compared, so a
    // change in key order or spacing in the box's map fails the test too.
    expect(net.requests[0].params).toEqual([
      ['ticket_id', '9'],
      [
        'boxes',
        '[{"referenceId":"2","referenceNo":"R","boxId":"3","issueType":"MISSING","stickerLabel":"L"}]',
      ],
    ]);
    expect(net.requests[1].params?.[1]).toEqual(['boxes', '[]']);
  });

  // The calls are wrapped in functions because the table is built before any test runs; a direct
  // call would go out before its reply is queued. Each write has its own accepting word: delete
  // takes the text "true" and refuses both "success" and JSON true, while a box removal takes
  // "success" and refuses "true".
  it.each([
    ['delete answered "success"', () => repo.deleteTicketIssue(TicketIssue.empty), 'success', false],
    ['delete answered "true"', () => repo.deleteTicketIssue(TicketIssue.empty), 'true', true],
    ['delete answered JSON true', () => repo.deleteTicketIssue(TicketIssue.empty), true, false],
    ['box removal answered "true"', () => repo.removeTicketBox({ id: '1' }), 'true', false],
    ['box removal answered "success"', () => repo.removeTicketBox({ id: '1' }), 'success', true],
    ['staff removal answered "success"', () => repo.removeTicketStaff({ id: '1' }), 'success', true],
  ])('%s gives %s', async (_, call, status, expected) => {
    net.queue(reply(200, { status, message: 'Box is locked' }));
    await expect(call()).resolves.toMatchObject({ accepted: expected, message: 'Box is locked' });
  });
});

describe('multipart writes', () => {
  it('sends the fields in order, drops nulls, then the files indexed in picked order', async () => {
    net.queue(reply(200, { status: 'success' }));
    // The null customer leaves no part at all, not an empty one. The index counts files only, so
    // it starts at 0 after two fields, and each part is named by the last segment of its path.
    await repo.addTicketIssue({ title: 'T', customer: null, type: 'FOUND' }, [
      fakeFile('/data/a.jpg'),
      fakeFile('b.png'),
      fakeFile('/x/y/c.pdf'),
    ]);
    const req = net.only();
    expect(net.formPairs(req)).toEqual([
      ['title', 'T'],
      ['type', 'FOUND'],
      ['new_ticket_files[0]', '<file a.jpg>'],
      ['new_ticket_files[1]', '<file b.png>'],
      ['new_ticket_files[2]', '<file c.pdf>'],
    ]);
    // Only file parts have a `fileName`. A file part without a type would map to false and fail
    // the comparison.
    expect(req.form?.filter((e) => 'fileName' in e).map((e) => 'type' in e && e.type)).toEqual([
      'application/octet-stream',
      'application/octet-stream',
      'application/octet-stream',
    ]);
  });

  it.each([
    ['HTTP 500 with "success" counts as done', reply(500, { status: 'success' }), true],
    ['HTTP 200 with "true" is a refusal', reply(200, { status: 'true', message: 'no' }), false],
  ])('%s', async (_, answer, ok) => {
    net.queue(answer);
    // The same promise serves both outcomes. A refusal is thrown by the repository after a
    // successful request, so it carries the back end's message as `serverMessage`.
    const call = repo.editTicketIssue({ id: '1' }, []);
    if (ok) await expect(call).resolves.toBe(true);
    else await expect(call).rejects.toMatchObject({ serverMessage: 'no' });
  });

  it('names resolve parts "resolve_ticket_files[i]"', async () => {
    net.queue(reply(200, { status: 'success' }));
    await repo.resolveTicketIssue({ id: '1' }, [fakeFile('r.jpg')]);
    expect(net.formPairs()).toContainEqual(['resolve_ticket_files[0]', '<file r.jpg>']);
  });

  it('logs a failure by kind and status only, never the token or the reply', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    net.queue(reply(200, { status: 'false', message: 'Customer Karwan not found' }));
    await expect(repo.addTicketIssue({}, [])).rejects.toBeDefined();
    // Joining turns each logged argument into text. An Error becomes its name and message, so
    // reply text copied into a message would show up here.
    const printed = debug.mock.calls.flat().join(' ');
    expect(printed).toContain('addTicketIssue');
    expect(printed).not.toContain('Karwan');
    expect(printed).not.toContain('tok-1');
  });
});
