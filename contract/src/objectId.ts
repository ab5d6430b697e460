const OBJECT_ID_HEX = /^[0-9a-f]{24}$/i;

export function isObjectIdHex(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID_HEX.test(value);
}

/** Accepts 24 hex digits or any ObjectId-like value (bson's ObjectId has toHexString). */
export function toObjectIdHex(value: unknown): string | undefined {
  if (isObjectIdHex(value)) return value.toLowerCase();
  if (value && typeof value === 'object' && 'toHexString' in value) {
    const hex = (value as { toHexString: () => unknown }).toHexString();
    if (isObjectIdHex(hex)) return hex.toLowerCase();
  }
  return undefined;
}
