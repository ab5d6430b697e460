import { randomBytes } from 'node:crypto';

/** A fresh ObjectId-like id: 4 bytes of seconds since the epoch, then 8 random bytes, as 24 lowercase hex digits. */
export function newObjectIdHex(now: Date = new Date()): string {
  const seconds = Buffer.alloc(4);
  seconds.writeUInt32BE(Math.floor(now.getTime() / 1000) >>> 0);
  return seconds.toString('hex') + randomBytes(8).toString('hex');
}
