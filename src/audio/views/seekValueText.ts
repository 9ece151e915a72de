const pad2 = (value: number) => String(value).padStart(2, '0');
import { en, type Messages } from '../../i18n';

/** Whole seconds as "m:ss", or "h:mm:ss" from an hour on. */
function spokenTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return hours > 0 ? `${hours}:${pad2(minutes)}:${pad2(seconds)}` : `${minutes}:${pad2(seconds)}`;
}

/** What the seek slider reads out: "1:05 of 42:10". */
export function seekValueText(position: number, duration: number, messages: Messages = en): string {
  return messages.seekValueText(spokenTime(Math.min(position, duration)), spokenTime(duration));
}
