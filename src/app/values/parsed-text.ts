/** A stored JSON text as the value it holds (undefined when it is no JSON); any other value as it is. */
export function parsedText(value: unknown): unknown {
  if (typeof value !== 'string') {
    return value;
  }
  try {
    return JSON.parse(value);
  } catch {
    return undefined;
  }
}
