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

/**
 * A serial number: a letter prefix, the local date and time, and a sequence number of at least six
 * digits. The sequence number alone tells serials of one prefix apart.
 */
export function serialNumber(prefix: string, millis: number, sequence: number): string {
  return `${prefix}${compactDateTime(millis)}${String(sequence).padStart(6, '0')}`;
}
