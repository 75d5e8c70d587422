/** "00:59", "01:01:05", "100:00:00": whole seconds, two digits at least per part. */
export function formatDuration(seconds: number): string {
  // NaN and Infinity count as 0, as do negatives; a fraction is dropped, so 59.9 gives "00:59".
  const total = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) - hours * 60;
  // For 3665, 61 whole minutes leave 1 past the hour and 5 seconds: "01:01:05".
  const secs = total - Math.floor(total / 60) * 60;
  const two = (n: number) => String(n).padStart(2, '0');
  return hours === 0 ? `${two(minutes)}:${two(secs)}` : `${two(hours)}:${two(minutes)}:${two(secs)}`;
}
