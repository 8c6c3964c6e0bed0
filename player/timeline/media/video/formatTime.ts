/** Hours, minutes and seconds of two digits at least, joined by ":"; 3725.4 gives "01:02:05". */
export function formatTime(seconds: number): string {
  const s = isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const rest = s % 3600;
  return [hours, Math.floor(rest / 60), rest % 60].map(twoDigits).join(':');
}

function twoDigits(n: number): string {
  return n < 10 ? '0' + n : String(n);
}
