import { asObject, isSaneEpochSeconds, JsonShapeError, strict } from '@/core/json/read';
import { localDateText, timeOfDayText } from '@/core/time/localDateTime';

export interface ReminderFields {
  /** The server's id; -1 for a reminder made on the device and not saved yet. */
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  /** 1 every hour, 2 every day, 3 every week, 4 every month. */
  readonly type: number | null;
  /** Epoch seconds; absent when the server sent no sane time. */
  readonly createdAt: number | null;
  readonly numberRepetition: number | null;
  /** Local midnight of the reminder's day, in epoch milliseconds. */
  readonly day: number | null;
  /** The local time of day, "HH:mm". */
  readonly time: string | null;
}

/** The device-local day (its midnight, epoch ms) and time of day ("HH:mm") of a moment in epoch seconds. */
function splitLocalMoment(seconds: number): { day: number; time: string } {
  const moment = new Date(seconds * 1000);
  return {
    day: new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime(),
    time: timeOfDayText(moment),
  };
}

/** "yyyy-MM-dd HH:mm": the local date of `day` and the time as it stands. No zone is written. */
export function joinLocalMoment(day: number, time: string): string {
  return `${localDateText(new Date(day))} ${time}`;
}

/** A reminder of the market; replaced whole on every change, so an edit works on its own copy. */
export class Reminder implements ReminderFields {
  readonly id: number | null;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: number | null;
  readonly createdAt: number | null;
  readonly numberRepetition: number | null;
  readonly day: number | null;
  readonly time: string | null;

  constructor(fields: ReminderFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.numberRepetition = fields.numberRepetition;
    this.day = fields.day;
    this.time = fields.time;
  }

  /** A reminder the form starts with: id -1, nothing filled in. */
  static blank(): Reminder {
    return new Reminder({
      id: -1,
      title: null,
      description: null,
      type: null,
      createdAt: null,
      numberRepetition: null,
      day: null,
      time: null,
    });
  }

  get isNew(): boolean {
    return this.id === -1;
  }

  with(changes: Partial<ReminderFields>): Reminder {
    return new Reminder({ ...this, ...changes });
  }

  equals(other: Reminder): boolean {
    return this.id === other.id;
  }

  /** One reminder of the server: "set_date_time" (epoch seconds) is required, every other key holds its kind or null. */
  static fromJson(json: unknown): Reminder {
    const o = asObject(json, 'reminder');
    const at = strict.int(o, 'set_date_time');
    if (!isSaneEpochSeconds(at)) throw new JsonShapeError('set_date_time is not a time');
    const created = strict.optInt(o, 'created_at');
    return new Reminder({
      id: strict.optInt(o, 'id'),
      title: strict.optText(o, 'title'),
      description: strict.optText(o, 'description'),
      type: strict.optInt(o, 'type'),
      createdAt: created !== null && isSaneEpochSeconds(created) ? created : null,
      numberRepetition: strict.optInt(o, 'number_repetition'),
      ...splitLocalMoment(at),
    });
  }
}
