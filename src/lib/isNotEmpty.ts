// Value tests used throughout the app. Callers rely on exactly the behaviour documented here.

/** False for null, undefined, "" and false; true for any other value. */
export function isNotEmpty(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/** A plain record: not null, not a list. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

export function isArrayCount(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.length > 0;
}

export function isFunction(value: unknown): value is (...args: never[]) => unknown {
  return typeof value === 'function';
}

export function isObjectKey(record: unknown, key: string): boolean {
  return isObject(record) && Object.prototype.hasOwnProperty.call(record, key);
}
