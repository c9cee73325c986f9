const shortMonths = [
  'sty',
  'lut',
  'mar',
  'kwi',
  'maj',
  'cze',
  'lip',
  'sie',
  'wrz',
  'paź',
  'lis',
  'gru',
];

/** "3 mar": the day and the month's short Polish name, in local time; the year is left out. */
export function shortDayText(at: number): string {
  const date = new Date(at);
  return `${date.getDate()} ${shortMonths[date.getMonth()]}`;
}
