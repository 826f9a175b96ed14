import { localMsOfDay, type Clock } from "../engine";

const pad = (n: number, width: number): string => String(n).padStart(width, "0");

/**
 * "[h:mm:ss mmm] " of the local time at wall-clock time `ms` (hours without a leading zero),
 * the prefix of every line the maker's libraries log.
 */
export function logPrefix(clock: Pick<Clock, "utcOffsetMinutes">, ms: number): string {
  const t = Math.floor(localMsOfDay(clock, ms));
  const h = Math.floor(t / 3_600_000);
  const m = Math.floor(t / 60_000) % 60;
  const s = Math.floor(t / 1000) % 60;
  return `[${h}:${pad(m, 2)}:${pad(s, 2)} ${pad(t % 1000, 3)}] `;
}
