const shortForm = /((^0*[1-9]\d*:)?\d{2}:\d{2})\.\d+$/;

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/** A duration in milliseconds as hours:minutes:seconds.microseconds, "-" first when negative. */
export function durationText(ms: number): string {
  const negative = ms < 0;
  let micros = Math.round(Math.abs(ms) * 1000);
  const hours = Math.floor(micros / 3_600_000_000);
  micros -= hours * 3_600_000_000;
  const minutes = Math.floor(micros / 60_000_000);
  micros -= minutes * 60_000_000;
  const seconds = Math.floor(micros / 1_000_000);
  micros -= seconds * 1_000_000;
  return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micros, 6)}`;
}

/** "03:25" below an hour, "1:03:25" from an hour on; a negative time loses its sign. */
export function seekBarTime(ms: number): string {
  const text = durationText(ms);
  return shortForm.exec(text)?.[1] ?? text;
}

/** The shortest decimal with at least one digit after the point: 1.0, 1.25, 2.0. */
export function speedText(speed: number): string {
  const text = String(speed);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
