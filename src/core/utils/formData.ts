import { Platform } from 'react-native';

import { I18n } from '../i18n';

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
  /** In the browser: the file's bytes, read from `uri` just before sending. */
  blob?: Blob;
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

function hasBlob(file: FormFile): file is FormFile & { blob: Blob } {
  return typeof Blob !== 'undefined' && file.blob instanceof Blob;
}

/**
 * One file part per file field, and every other value together as JSON in a part named "json".
 * A file read into a Blob goes as that Blob (the browser's form); any other file as the
 * `{ uri, name, type }` record the phones' FormData turns into a file part.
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
      if (hasBlob(value)) {
        form.append(key, value.blob, name);
      } else {
        const { blob: _blob, ...record } = value;
        // React Native's FormData takes a { uri, name, type } record as a file part.
        form.append(key, { ...record, name } as unknown as Blob);
      }
    } else {
      plain[key] = value;
    }
  }
  form.append('json', JSON.stringify(plain));
  return form;
}

/** A file of the form that could not be read for sending; `data` names its field. */
export class UnreadableFileError extends Error {
  readonly inputId: string;
  readonly data: Record<string, string>;

  constructor(inputId: string, message: string = I18n.t('input.error.imageUnreadable')) {
    super(message);
    this.name = 'UnreadableFileError';
    this.inputId = inputId;
    this.data = { [inputId]: message };
  }
}

type BlobFetch = (uri: string) => Promise<Blob>;

const fetchBlob: BlobFetch = async (uri) => {
  const answer = await fetch(uri);
  if (!answer.ok) throw new Error(`Reading ${uri.slice(0, 5)}… failed with ${answer.status}`);
  return answer.blob();
};

/**
 * Makes the values ready for `convertToFormData` on this platform. In the browser a picked or
 * edited picture lives at a blob: or data: address, and a browser's FormData sends a record
 * as text: each file is read into a Blob of its own type. The phones send the records as they
 * are, at once. Rejects with `UnreadableFileError` for a file that cannot be read.
 */
export function readFileParts(
  values: Record<string, unknown>,
  os: string = Platform.OS,
  read: BlobFetch = fetchBlob,
): Record<string, unknown> | Promise<Record<string, unknown>> {
  return os === 'web' ? readBlobs(values, read) : values;
}

async function readBlobs(
  values: Record<string, unknown>,
  read: BlobFetch,
): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = { ...values };
  for (const key of Object.keys(values)) {
    const value = values[key];
    if (!isFile(value) || hasBlob(value)) continue;
    let blob: Blob;
    try {
      blob = await read(value.uri);
    } catch {
      throw new UnreadableFileError(key);
    }
    const type = typeof value.type === 'string' && value.type !== '' ? value.type : blob.type;
    out[key] = { ...value, blob: blob.type === type ? blob : new Blob([blob], { type }) };
  }
  return out;
}

/**
 * The headers of a multipart post. The browser writes the multipart type with its boundary
 * itself, so there the JSON default is only taken away; the phones' networking fills in the
 * boundary of the type given here.
 */
export function multipartHeaders(os: string = Platform.OS): Record<string, string | false> {
  return os === 'web' ? { 'Content-Type': false } : { 'Content-Type': 'multipart/form-data' };
}
