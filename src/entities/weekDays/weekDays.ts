/** One day of the week as the market's shipment days and the platform number them (Saturday first). */
export interface WeekDay {
  readonly name: WeekDayName;
  readonly number: number;
  readonly label: string;
}

type WeekDayName = 'saturday' | 'sunday' | 'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday';

const day = (name: WeekDayName, number: number, label: string): WeekDay =>
  Object.freeze({ name, number, label });

export const WeekDays = {
  saturday: day('saturday', 1, 'شنبه'),
  sunday: day('sunday', 2, 'یکشنبه'),
  monday: day('monday', 3, 'دوشنبه'),
  tuesday: day('tuesday', 4, 'سه شنبه'),
  wednesday: day('wednesday', 5, 'چهارشنبه'),
  thursday: day('thursday', 6, 'پنجشنبه'),
  friday: day('friday', 7, 'جمعه'),
} as const;

/** The days in their order, Saturday first. */
export const weekDayValues: readonly WeekDay[] = Object.freeze(Object.values(WeekDays));
