const OBJECT_ID_HEX = /^[0-9a-f]{24}$/i;

export function isObjectIdHex(value: unknown): value is string {
  return typeof value === 'string' && OBJECT_ID_HEX.test(value);
}

function hexOf(value: object): unknown {
  const toHexString: unknown = (value as { toHexString?: unknown }).toHexString;
  if (typeof toHexString !== 'function') return undefined;
  try {
    return (toHexString as () => unknown).call(value);
  } catch {
    return undefined;
  }
}

/**
 * Accepts 24 hex digits or any ObjectId-like value (bson's ObjectId has toHexString).
 * Never throws: anything else, whatever its shape, is undefined.
 */
export function toObjectIdHex(value: unknown): string | undefined {
  if (isObjectIdHex(value)) return value.toLowerCase();
  if (value === null || typeof value !== 'object') return undefined;
  const hex = hexOf(value);
  return isObjectIdHex(hex) ? hex.toLowerCase() : undefined;
}
