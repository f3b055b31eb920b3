/** The days of the week from Saturday, each with its number (1 to 7) and Persian label. */
export const WeekDays = {
  saturday: { number: 1, label: 'شنبه' },
  sunday: { number: 2, label: 'یکشنبه' },
  monday: { number: 3, label: 'دوشنبه' },
  tuesday: { number: 4, label: 'سه شنبه' },
  wednesday: { number: 5, label: 'چهارشنبه' },
  thursday: { number: 6, label: 'پنجشنبه' },
  friday: { number: 7, label: 'جمعه' },
} as const;

export type WeekDay = keyof typeof WeekDays;

export const weekDays: readonly WeekDay[] = [
  'saturday',
  'sunday',
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
];

/** The day of a number 1 (Saturday) to 7 (Friday), or null for any other value. */
export const weekDayOfNumber = (n: number): WeekDay | null => weekDays[n - 1] ?? null;

export const weekDayNumber = (day: WeekDay): number => WeekDays[day].number;
