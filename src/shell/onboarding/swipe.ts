/** Which way a horizontal swipe moves a carousel: more than 50 px either way counts. */
export function swipeStep(start: number | null, end: number | null): 1 | -1 | 0 {
  if (start === null || end === null) return 0;
  const distance = start - end;
  if (distance > 50) return 1;
  if (distance < -50) return -1;
  return 0;
}
