/**
 * A duration as the record and earnings screens show it. Rounded up, like the Home tab's live
 * charging minutes, so a record never reads shorter than the charge the owner watched: to whole
 * minutes under an hour, to tenths of an hour from an hour on. The unit follows the rounded
 * value, so no text reads "60分钟".
 */
export function duration(sec: number): { value: number; unit: string } {
  const minutes = Math.ceil(sec / 60);
  if (minutes < 60) return { value: minutes, unit: '分钟' };
  return { value: Math.ceil(sec / 360) / 10, unit: '小时' };
}

/** The same as one text, for lists that show value and unit together. */
export function durationText(sec: number): string {
  const { value, unit } = duration(sec);
  return `${value}${unit}`;
}
