/*
 * Runs the notice check and the dismissal against a real HTTP server on the local machine, so that
 * reading, parsing and validating the node are covered together. A test sets the server's answer
 * and the stored preferences, calls getfirebasedata, and then looks at the returned slot, the
 * stored position and version, and what was logged. Before each test the server is set to a notice
 * with id 5 and all three slots on, and the user to a returning one with no stored position.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform';
import { RestRemoteDatabase } from '../platform/remoteDatabase';
import { testPlatform, type TestPlatform } from '../platform/testing';
import { MemoryPreferenceBackend } from '../platform/testing/memory';
import { AppLinks } from './AppLinks';
import { dismissNotice, getfirebasedata, type DueNotice } from './RemoteNoticeCheck';

/** A remote database on a local port; each test sets what it answers for the notice node. */
let server: Server;
let rootUrl: string;
let answer: { status: number; body: string };
/**
 * Requests for the notice node since the test began; other paths are answered with 404 and not
 * counted.
 */
let reads: number;

beforeAll(async () => {
  server = createServer((request, response) => {
    if (request.url !== '/dialog_1.json') {
      response.writeHead(404).end('null');
      return;
    }
    reads++;
    response.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the root
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  rootUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * Encodes the node as JSON, so null becomes the body of a node that does not exist, and a text
 * becomes a valid JSON string.
 */
const serve = (node: unknown, status = 200) => {
  answer = { status, body: JSON.stringify(node) };
};

/**
 * Builds the flat keys of the node: field title of slot 2 becomes title_type_2.
 */
const slot = (n: number, fields: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(fields).map(([key, value]) => [`${key}_type_${n}`, value]));

const slotOn = (n: number) =>
  slot(n, {
    dialog_flag: 1,
    title: `Title ${n}`,
    title_d: `Second line ${n}`,
    action_label: `Open ${n}`,
    action: `https://example.com/${n}`,
  });

/**
 * The slots merge into one flat map without clashing, since their keys end in the slot number. The
 * plain dialog_flag switches the whole notice, apart from the switches of the slots.
 */
const noticeNode = (id: number, ...slots: Record<string, unknown>[]) => Object.assign({ dialog_flag: 1, id }, ...slots);
const allSlotsOn = (id: number) => noticeNode(id, slotOn(1), slotOn(2), slotOn(3));

let services: TestPlatform;
let preferences: MemoryPreferenceBackend;

/** A returning user (the first-use test has run) with the given stored values. */
function install(stored: Record<string, unknown> = { FIRST_TIME_USER: true }) {
  preferences = new MemoryPreferenceBackend();
  // Values are stored as JSON text, the form in which PreferenceStore persists and parses them.
  for (const [key, value] of Object.entries(stored)) preferences.values.set(key, JSON.stringify(value));
  services = testPlatform({ preferences, remoteDatabase: new RestRemoteDatabase(rootUrl) });
  installPlatform(services);
}

/**
 * Gives the raw stored texts, which is why position 2 is compared as '2'.
 */
const storedValues = () => Object.fromEntries(preferences.values);

// Restoring the mocks here lets the tests below spy on the console without cleaning up after
// themselves.
beforeEach(() => {
  reads = 0;
  serve(allSlotsOn(5));
  install();
  vi.restoreAllMocks();
});

describe('the notice check', () => {
  it('skips the first home-screen opening after installation without reading the node', async () => {
    // With nothing stored, the first call is the first use and returns before the database is
    // touched. The second call is an ordinary opening and shows slot 1.
    install({});
    expect(await getfirebasedata()).toBeNull();
    expect(reads).toBe(0);
    expect(await getfirebasedata()).toMatchObject({ noticePos: 1 });
  });

  it('ends silently when no remote database is configured', async () => {
    installPlatform(testPlatform({ preferences, remoteDatabase: null }));
    const logged = vi.spyOn(console, 'error');
    expect(await getfirebasedata()).toBeNull();
    expect(logged).not.toHaveBeenCalled();
  });

  it('shows slot 1 of a new notice with every text of the slot', async () => {
    const due = await getfirebasedata();
    expect(due?.noticePos).toBe(1);
    expect(due?.currentNotice).toMatchObject({
      id: 5,
      dialogFlag: true,
      title: 'Title 1',
      titleD: 'Second line 1',
      actionLabel: 'Open 1',
      action: 'https://example.com/1',
    });
  });

  // Slot 1 or the stored slot never gets looked at in these cases: the notice's own switch must be
  // exactly 1, and its id must be greater than the stored version, so 5 against 5 is already seen.
  it.each([
    ['the notice is switched off', noticeNode(5, slotOn(1)), { dialog_flag: 0 }, {}],
    ['the notice has no switch', { id: 5, ...slotOn(1) }, {}, {}],
    ['the id equals the stored version', allSlotsOn(5), {}, { DIALOG_VERSION_NEW: 5 }],
    ['the id is below the stored version', allSlotsOn(5), {}, { DIALOG_VERSION_NEW: 9 }],
  ])('shows nothing and writes nothing when %s', async (_case, node, change, stored) => {
    serve({ ...node, ...change });
    // A position other than the default is stored so that a reset or a step forward would show up
    // in the comparison.
    install({ FIRST_TIME_USER: true, DIALOG_POS: 2, ...stored });
    const before = storedValues();
    expect(await getfirebasedata()).toBeNull();
    expect(storedValues()).toEqual(before);
  });

  it('logs "Data not available" when the node does not exist', async () => {
    serve(null);
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await getfirebasedata()).toBeNull();
    expect(logged).toHaveBeenCalledWith('Data not available');
  });

  it('skips a switched-off slot 1 and shows slot 2 at the same opening', async () => {
    serve(noticeNode(5, slot(1, { dialog_flag: 0, title: 'Off' }), slotOn(2), slotOn(3)));
    const due = await getfirebasedata();
    expect(due).toMatchObject({ noticePos: 2, currentNotice: { title: 'Title 2' } });
    expect(storedValues().DIALOG_POS).toBe('2');
    // Skipping slot 1 stores position 2 and starts the check again from the top, which reads the
    // node a second time.
    expect(reads).toBe(2);
  });

  it('skips slots 1 and 2 when only slot 3 is on', async () => {
    // Slots 1 and 2 have no keys at all; a missing switch counts as off, so the position moves
    // from 1 to 2 to 3 in one opening.
    serve(noticeNode(5, slotOn(3)));
    expect(await getfirebasedata()).toMatchObject({ noticePos: 3, currentNotice: { title: 'Title 3' } });
    expect(storedValues().DIALOG_POS).toBe('3');
  });

  it('writes nothing at position 3 while slot 3 is switched off, whatever the id', async () => {
    // Version 2 is below both ids, so the check gets as far as slot 3. Being the last slot, it
    // ends the check there: the position does not wrap to 1 and the id is not recorded as seen.
    install({ FIRST_TIME_USER: true, DIALOG_POS: 3, DIALOG_VERSION_NEW: 2 });
    const before = storedValues();
    for (const id of [5, 50]) {
      serve(noticeNode(id, slotOn(1), slotOn(2), slot(3, { dialog_flag: 0 })));
      expect(await getfirebasedata()).toBeNull();
    }
    expect(storedValues()).toEqual(before);
  });

  // The number in title_type_2 fails the check although slot 1 is the one due, because all three
  // slots are converted before one is picked.
  it.each([
    ['"id" is text', { ...allSlotsOn(5), id: '5' }, 200],
    ['"id" is a fraction', { ...allSlotsOn(5), id: 5.5 }, 200],
    ['a title is a number', { ...allSlotsOn(5), title_type_2: 42 }, 200],
    ['an address is a map', { ...allSlotsOn(5), action_type_1: { href: 'https://example.com' } }, 200],
    ['a slot switch is text', { ...allSlotsOn(5), dialog_flag_type_1: '1' }, 200],
    ['the node is a list', [1, 2, 3], 200],
    ['the node is text', 'notice', 200],
    ['the read fails', allSlotsOn(5), 500],
    ['the read is refused', { error: 'Permission denied' }, 401],
  ])('logs "Error retrieving data: " and shows nothing when %s', async (_case, node, status) => {
    serve(node, status);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = storedValues();
    expect(await getfirebasedata()).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    // The \S demands that some cause follows the prefix.
    expect(String(logged.mock.calls[0][0])).toMatch(/^Error retrieving data: \S/);
    expect(storedValues()).toEqual(before);
  });

  it('refuses an answer over 64 KB, shows nothing and writes nothing', async () => {
    // 70 × 1024 is 71,680 characters, past the limit of 65,536 bytes.
    serve(noticeNode(5, slot(1, { dialog_flag: 1, title: 'x'.repeat(70 * 1024), action_label: 'Go' })));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const before = storedValues();
    expect(await getfirebasedata()).toBeNull();
    expect(String(logged.mock.calls[0][0])).toMatch(/^Error retrieving data: .*larger than 65536 bytes/);
    expect(storedValues()).toEqual(before);
  });

  it('takes an answer just under 64 KB, its texts cut to the lengths of the strip', async () => {
    serve(
      noticeNode(
        5,
        slot(1, {
          dialog_flag: 1,
          title: 'T'.repeat(60 * 1024),
          title_d: 'd'.repeat(301),
          action_label: 'L'.repeat(41),
        }),
      ),
    );
    const due = (await getfirebasedata()) as DueNotice;
    // Each text is longer than its limit, by a single character for the second line (301) and the
    // label (41), which pins the exact cut.
    expect([due.currentNotice.title, due.currentNotice.titleD, due.currentNotice.actionLabel]).toEqual([
      'T'.repeat(120),
      'd'.repeat(300),
      'L'.repeat(40),
    ]);
  });

  // A stored 99 is read as slot 1, and dismissing that slot stores 2, so the damaged value is
  // replaced rather than counted up to 100.
  it.each([0, 4, -1, 99])('takes a stored position %i outside the slots as slot 1', async (pos) => {
    install({ FIRST_TIME_USER: true, DIALOG_POS: pos });
    const due = (await getfirebasedata()) as DueNotice;
    expect(due).toMatchObject({ noticePos: 1, currentNotice: { title: 'Title 1' } });
    await dismissNotice(due);
    expect(storedValues().DIALOG_POS).toBe('2');
  });

  it('logs "Error retrieving data: " when the answer is not JSON', async () => {
    // Set directly, because serve would encode the text as a JSON string and make it readable.
    answer = { status: 200, body: '<html>Maintenance</html>' };
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(await getfirebasedata()).toBeNull();
    expect(String(logged.mock.calls[0][0])).toMatch(/^Error retrieving data: /);
  });

  it('gives a slot without second line and address empty texts, and its button opens nothing', async () => {
    serve(noticeNode(5, slot(1, { dialog_flag: 1, title: 'Only a title', action_label: 'Go' })));
    const due = (await getfirebasedata()) as DueNotice;
    expect(due.currentNotice).toMatchObject({ title: 'Only a title', titleD: '', action: '', actionLabel: 'Go' });
    await dismissNotice(due);
    await expect(AppLinks.OPEN_PAGE(due.currentNotice.action)).rejects.toThrow('Could not launch ');
    expect(services.launcher.opened).toEqual([]);
  });

  it.each(['javascript:alert(document.cookie)', 'JavaScript:alert(1)', 'data:text/html,<script>alert(1)</script>'])(
    'never opens the address %s from a notice button',
    async (address) => {
      serve(noticeNode(5, slot(1, { dialog_flag: 1, title: 'Hi', action: address })));
      const due = (await getfirebasedata()) as DueNotice;
      await dismissNotice(due);
      // The check passes the address on unchanged, as the message shows; it is OPEN_PAGE that
      // refuses it, and the launcher records no opening.
      await expect(AppLinks.OPEN_PAGE(due.currentNotice.action)).rejects.toThrow(`Could not launch ${address}`);
      expect(services.launcher.opened).toEqual([]);
    },
  );
});

describe('dismissing the strip', () => {
  it('moves through the slots one opening at a time and records the id after slot 3', async () => {
    // Each pass is one opening followed by a dismissal, and relies on the position stored by the
    // pass before.
    for (const [shown, nextPos] of [
      [1, '2'],
      [2, '3'],
      [3, '1'],
    ] as const) {
      const due = (await getfirebasedata()) as DueNotice;
      expect(due.noticePos).toBe(shown);
      expect(due.currentNotice.title).toBe(`Title ${shown}`);
      await dismissNotice(due);
      expect(storedValues().DIALOG_POS).toBe(nextPos);
    }
    expect(storedValues().DIALOG_VERSION_NEW).toBe('5');
    // The recorded version 5 now equals the id, so the same notice stays away. Id 6 is greater and
    // starts at slot 1, where the last dismissal left the position.
    expect(await getfirebasedata()).toBeNull();

    serve(allSlotsOn(6));
    expect(await getfirebasedata()).toMatchObject({ noticePos: 1, currentNotice: { id: 6 } });
  });

  // The version is still absent after slots 1 and 2; the id is stored together with the return to
  // position 1.
  it.each([
    [1, '2', undefined],
    [2, '3', undefined],
    [3, '1', '5'],
  ])('dismissing slot %i stores position %s', async (pos, storedPos, storedVersion) => {
    install({ FIRST_TIME_USER: true, DIALOG_POS: pos });
    await dismissNotice((await getfirebasedata()) as DueNotice);
    expect(storedValues().DIALOG_POS).toBe(storedPos);
    expect(storedValues().DIALOG_VERSION_NEW).toBe(storedVersion);
  });
});
