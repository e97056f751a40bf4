const two = (value: number): string => String(value).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in the server's local time, the form the client reads sale times in. */
export function localDateTime(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** "yyyyMMddHHmmss" in local time, the date part of serial numbers. */
export function compactDateTime(millis: number): string {
  return localDateTime(millis).replace(/\D/g, '');
}
