/**
 * Writes a record as a query text in the bracket notation, as the common qs library does with
 * its default options: nested keys as `a[b]=1`, list entries by index (`a[0]=x`), keys and
 * values percent-encoded (all but letters, digits and "-._~"), null as an empty value,
 * undefined and empty lists or records left out, dates as ISO texts.
 */

/** Percent-encoding of RFC 3986; a lone surrogate half is written as U+FFFD. */
export function encodeQueryComponent(text: string): string {
  const wellFormed = text.replace(
    /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g,
    '\ufffd',
  );
  return encodeURIComponent(wellFormed).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

function pairsOf(value: unknown, key: string, ancestors: unknown[], out: string[]): void {
  const shown = value instanceof Date ? value.toISOString() : value === null ? '' : value;
  if (shown === undefined || typeof shown === 'function') return;
  if (typeof shown !== 'object') {
    out.push(`${encodeQueryComponent(key)}=${encodeQueryComponent(String(shown))}`);
    return;
  }
  if (ancestors.includes(shown)) throw new RangeError('Cyclic object value');
  ancestors.push(shown);
  for (const inner of Object.keys(shown)) {
    pairsOf((shown as Record<string, unknown>)[inner], `${key}[${inner}]`, ancestors, out);
  }
  ancestors.pop();
}

export function stringifyQuery(record: unknown): string {
  if (typeof record !== 'object' || record === null) return '';
  const out: string[] = [];
  for (const key of Object.keys(record)) {
    pairsOf((record as Record<string, unknown>)[key], key, [record], out);
  }
  return out.join('&');
}
