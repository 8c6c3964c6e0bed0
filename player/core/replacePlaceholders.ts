export type PlaceholderValues = ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>;

function entriesOf(values: PlaceholderValues): Array<[string, unknown]> {
  if (values instanceof Map) return Array.from(values.entries());
  return Object.keys(values).map((k) => [k, (values as Record<string, unknown>)[k]]);
}

/**
 * Replaces every occurrence of each key (after the optional transform) by its value, entry after
 * entry on the text the previous one left. Literal: "$&" or "$1" in a value stays as written.
 */
export function replacePlaceholders(
  text: string,
  values: PlaceholderValues,
  keyTransform?: (key: string) => string,
): string {
  let result = text;
  for (const [rawKey, value] of entriesOf(values)) {
    const key = keyTransform ? keyTransform(rawKey) : rawKey;
    // An empty key would otherwise be "found" between every two characters.
    if (!key) continue;
    result = result.split(key).join(String(value));
  }
  return result;
}
