/** One slot of the remote notice as read from the remote database: untrusted until it passes `fromJson`. */
export type NoticeSlotJson = Record<string, unknown>;

const hasNoValue = (value: unknown) => value === undefined || value === null;

function text(json: NoticeSlotJson, key: string): string {
  const value = json[key];
  if (hasNoValue(value)) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be text, got ${JSON.stringify(value)}`);
  return value;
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
      text(json, 'title'),
      text(json, 'title_d'),
      text(json, 'action_label'),
    );
  }

  static fromJsonArray(list: NoticeSlotJson[]): FirebaseData[] {
    return list.map((json) => FirebaseData.fromJson(json));
  }
}
