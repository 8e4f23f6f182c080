/** One slot of the remote notice as read from the remote database: untrusted until it passes `fromJson`. */
export type NoticeSlotJson = Record<string, unknown>;

const hasNoValue = (value: unknown) => value === undefined || value === null;

/** The longest texts a strip shows, in characters: a title, a second line, a button caption. */
export const NOTICE_TEXT_LIMITS = { title: 120, title_d: 300, action_label: 40 } as const;

function text(json: NoticeSlotJson, key: string): string {
  const value = json[key];
  if (hasNoValue(value)) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
}

/** A shown text cut to its limit, by whole characters (never half of an emoji). */
function shownText(json: NoticeSlotJson, key: keyof typeof NOTICE_TEXT_LIMITS): string {
  const value = text(json, key);
  const limit = NOTICE_TEXT_LIMITS[key];
  if (value.length <= limit) return value;
  return Array.from(value).slice(0, limit).join('');
}

/** An integer from the node; `fallback` when the key has no value. */
export function integer(value: unknown, key: string, fallback: number): number {
  if (hasNoValue(value)) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(`"${key}" must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** One slot of the remote notice. */
export class FirebaseData {
  private constructor(
    readonly action: string,
    readonly dialogFlag: boolean,
    readonly id: number,
    readonly title: string,
    readonly titleD: string,
    readonly actionLabel: string,
  ) {}

  /** Throws a TypeError for a value of the wrong type. */
  static fromJson(json: NoticeSlotJson): FirebaseData {
    return new FirebaseData(
      text(json, 'action'),
      integer(json.dialog_flag, 'dialog_flag', 0) === 1,
      integer(json.id, 'id', 0),
      shownText(json, 'title'),
      shownText(json, 'title_d'),
      shownText(json, 'action_label'),
    );
  }

  static fromJsonArray(list: NoticeSlotJson[]): FirebaseData[] {
    return list.map((json) => FirebaseData.fromJson(json));
  }
}
