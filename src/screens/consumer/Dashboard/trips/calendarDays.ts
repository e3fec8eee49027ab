// Which days the trip calendar enables and marks. Every date is a local calendar day (see dates.ts).
import { dayText } from '../dates';

/** The same date one year before `now`; the month's last day when that date does not exist (29 February). */
export function oneYearBefore(now: Date): Date {
  const year = now.getFullYear() - 1;
  const month = now.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  return new Date(year, month, Math.min(now.getDate(), lastDay));
}

/** The enabled days: from one year back through today, as the calendar's minimum and maximum day texts. */
export function calendarBounds(now: Date): { minDate: string; maxDate: string } {
  return { minDate: dayText(oneYearBefore(now)), maxDate: dayText(now) };
}

export interface DayMarking {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  marked: true;
  dotColor: string;
}

export interface MarkingColours {
  /** The period's colour, and the dot of every day but today. */
  period: string;
  /** Today's dot. */
  today: string;
}

/**
 * The enabled days of the month of `tripsMonth` as one period with a dot on each day: from the month's first
 * day (or the first enabled day) to its last day or today, whichever comes first. Empty when the month holds
 * no enabled day.
 */
export function monthMarking(now: Date, tripsMonth: Date, colours: MarkingColours): Record<string, DayMarking> {
  const { minDate, maxDate } = calendarBounds(now);
  const year = tripsMonth.getFullYear();
  const month = tripsMonth.getMonth();
  const lastDay = new Date(year, month + 1, 0).getDate();
  const days: string[] = [];
  for (let day = 1; day <= lastDay; day += 1) {
    const text = dayText(new Date(year, month, day));
    // Day texts compare in calendar order.
    if (text >= minDate && text <= maxDate) days.push(text);
  }
  const marking: Record<string, DayMarking> = {};
  days.forEach((text, index) => {
    marking[text] = {
      ...(index === 0 ? { startingDay: true } : {}),
      ...(index === days.length - 1 ? { endingDay: true } : {}),
      color: colours.period,
      marked: true,
      dotColor: text === maxDate ? colours.today : colours.period,
    };
  });
  return marking;
}
