import { platform } from '../platform';
import { FirebaseData, integer, type NoticeSlotJson } from './FirebaseData';
import { FirstTimeUser } from './FirstTimeUser';
import { NoticeManager } from './NoticeManager';

/** The node of the remote database that holds the notice. */
export const NOTICE_NODE = 'dialog_1';

export const NOTICE_SLOTS = [1, 2, 3] as const;
export type NoticeSlot = (typeof NOTICE_SLOTS)[number];

const SLOT_FIELDS = ['action', 'dialog_flag', 'title', 'title_d', 'action_label'] as const;

/** A slot that is due on this home-screen opening. */
export interface DueNotice {
  noticePos: NoticeSlot;
  currentNotice: FirebaseData;
}

type NodeValue = Record<string, unknown>;

function asNodeValue(value: unknown): NodeValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`The notice node is not a map: ${JSON.stringify(value)}`);
  }
  return value as NodeValue;
}

/** Only the node's own keys count; a missing key has no value. */
const valueAt = (node: NodeValue, key: string): unknown => (Object.hasOwn(node, key) ? node[key] : null);

/** A stored position outside the slots (a damaged value) counts as the first slot. */
const asSlot = (pos: number): NoticeSlot => NOTICE_SLOTS.find((candidate) => candidate === pos) ?? 1;

/** Flattens the node into one map per slot, in slot order; each carries the node's "id". */
export function getfirebaseaaray(nodeValue: unknown): NoticeSlotJson[] {
  const node = asNodeValue(nodeValue);
  return NOTICE_SLOTS.map((n) => {
    const slot: NoticeSlotJson = {};
    for (const field of SLOT_FIELDS) slot[field] = valueAt(node, `${field}_type_${n}`);
    slot.id = valueAt(node, 'id');
    return slot;
  });
}

/**
 * The notice check of one home-screen opening: the slot to show, or null.
 * A switched-off slot is skipped by storing the next position and checking again.
 */
export async function getfirebasedata(): Promise<DueNotice | null> {
  if (await FirstTimeUser.IS_FIRST_TIME_USER()) return null;
  const database = platform().remoteDatabase;
  if (!database) return null;

  try {
    const snapshot = await database.readOnce(NOTICE_NODE);
    if (!snapshot.exists) {
      console.log('Data not available');
      return null;
    }
    const slots = getfirebaseaaray(snapshot.value);
    const node = asNodeValue(snapshot.value);
    if (valueAt(node, 'dialog_flag') !== 1) return null;
    const noticeId = integer(valueAt(node, 'id'), 'id', 0);
    if ((await NoticeManager.GET_VERSION()) >= noticeId) return null;

    const noticePos = asSlot(await NoticeManager.GET_DIALOG_POS());
    const record = FirebaseData.fromJsonArray(slots)[noticePos - 1];
    if (record.dialogFlag) return { noticePos, currentNotice: record };
    if (noticePos === 3) return null;
    await NoticeManager.SET_DIALOG_POS(noticePos + 1);
  } catch (error) {
    console.error('Error retrieving data: ' + error);
    return null;
  }
  return getfirebasedata();
}

/** Dismissing a slot moves on to the next; after slot 3 the notice's id counts as seen. */
export async function dismissNotice({ noticePos, currentNotice }: DueNotice): Promise<void> {
  if (noticePos === 3) {
    await NoticeManager.SET_DIALOG_POS(1);
    await NoticeManager.SET_VERSION(currentNotice.id);
  } else {
    await NoticeManager.SET_DIALOG_POS(noticePos + 1);
  }
}

const SLOT_COLOURS: Record<NoticeSlot, readonly [number, number, number]> = {
  1: [0xff, 0x55, 0x41],
  2: [0x63, 0xbc, 0xff],
  3: [0x21, 0x93, 0x23],
};

/** The strip's colour for a slot: slightly see-through on phones, opaque on tablets. */
export function getcolor(pos: NoticeSlot, tablet = false): string {
  const [red, green, blue] = SLOT_COLOURS[pos];
  return `rgba(${red}, ${green}, ${blue}, ${tablet ? 1 : 0.9})`;
}
