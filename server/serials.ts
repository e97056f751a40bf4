import crypto from 'node:crypto';
import { compactDateTime } from './time_text';

export function randomDigits(count: number): string {
  return Array.from({ length: count }, () => crypto.randomInt(10)).join('');
}

export function randomHex(bytes: number): string {
  return crypto.randomBytes(bytes).toString('hex');
}

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/** A serial number: a letter prefix, the local date and time, and random digits. */
export function serialNumber(prefix: string, millis: number): string {
  return `${prefix}${compactDateTime(millis)}${randomDigits(6)}`;
}
