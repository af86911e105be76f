/** Percent-encodes a text for a multipart file name (RFC 5987 style, "^" kept). */
export function encodeRFC5987ish(text: string): string {
  return encodeURIComponent(text)
    .replace(/['()*!]/g, (ch) => `%${ch.charCodeAt(0).toString(16)}`)
    .replace(/%5E/g, '^');
}

/** A file to upload, as the platform's picker describes it. */
export interface FormFile {
  uri: string;
  name?: string;
  type?: string;
  [field: string]: unknown;
}

function isFile(value: unknown): value is FormFile {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { uri?: unknown }).uri === 'string'
  );
}

const EXTENSIONS: Record<string, string> = { jpeg: 'jpg', pjpeg: 'jpg' };

/** A file name extension from a MIME type: image/png gives png, image/jpeg jpg, none jpg. */
export function extensionForType(type: unknown): string {
  if (typeof type !== 'string' || type.trim() === '') return 'jpg';
  const subtype = type.trim().toLowerCase().split('/').pop() ?? '';
  const bare = subtype.split(/[;+]/)[0].replace(/[^a-z0-9.-]/g, '');
  if (bare === '') return 'jpg';
  return EXTENSIONS[bare] ?? bare;
}

/**
 * One file part per file field, and every other value together as JSON in a part named "json".
 */
export function convertToFormData(values: Record<string, unknown>): FormData {
  const form = new FormData();
  const plain: Record<string, unknown> = {};
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (isFile(value)) {
      const name =
        typeof value.name === 'string' && value.name !== ''
          ? encodeRFC5987ish(value.name)
          : `no_filename.${extensionForType(value.type)}`;
      // React Native's FormData takes a { uri, name, type } record as a file part.
      form.append(key, { ...value, name } as unknown as Blob);
    } else {
      plain[key] = value;
    }
  }
  form.append('json', JSON.stringify(plain));
  return form;
}
