/*
 * Checks how file records become sendable parts on each platform. In the browser readFileParts
 * must run before convertToFormData, because it adds the Blob that the form then takes as a real
 * file; on the phones the records pass through untouched. The reader is passed in, so no test
 * fetches anything.
 */
import {
  convertToFormData,
  multipartHeaders,
  readFileParts,
  UnreadableFileError,
} from './formData';

const picture = { uri: 'blob:http://localhost/1', name: 'cat.jpg', type: 'image/jpeg' };

describe('file parts in the browser', () => {
  it('reads each file into a Blob of its own type and leaves other values alone', async () => {
    // The bytes come back as image/png while the record says image/jpeg, so the type check below
    // proves that the Blob is wrapped again with the record's type.
    const read = jest.fn(async () => new Blob(['png bytes'], { type: 'image/png' }));
    const ready = await readFileParts({ photo: picture, title: 'Walk' }, 'web', read);
    expect(read).toHaveBeenCalledWith(picture.uri);
    expect(ready.title).toBe('Walk');
    const blob = (ready.photo as { blob: Blob }).blob;
    expect(blob).toBeInstanceOf(Blob);
    expect(blob.type).toBe('image/jpeg');

    const form = convertToFormData(ready);
    const part = form.get('photo');
    // A real file part, never the record's text.
    expect(part).toBeInstanceOf(Blob);
    expect((part as File).name).toBe('cat.jpg');
    expect(JSON.parse(String(form.get('json')))).toEqual({ title: 'Walk' });
  });

  it('keeps the Blob type when the record names none', async () => {
    const read = async () => new Blob(['x'], { type: 'image/png' });
    const ready = await readFileParts(
      { photo: { uri: 'data:image/png;base64,eA==' } },
      'web',
      read,
    );
    expect((ready.photo as { blob: Blob }).blob.type).toBe('image/png');
  });

  it('names the field of a file that cannot be read', async () => {
    const read = async (): Promise<Blob> => {
      throw new TypeError('Failed to fetch');
    };
    const failure = readFileParts({ photo: picture }, 'web', read);
    await expect(failure).rejects.toBeInstanceOf(UnreadableFileError);
    // The message is a translated text, so only its presence under the field's name is checked.
    await expect(failure).rejects.toMatchObject({
      inputId: 'photo',
      data: { photo: expect.any(String) },
    });
  });

  it('on the phones sends the records as they are, at once', () => {
    const values = { photo: { uri: 'file:///p.jpg' } };
    // The very same object comes back, not a promise, so a caller on the phones need not wait.
    expect(readFileParts(values, 'ios')).toBe(values);
  });

  it('leaves the multipart type and boundary to the browser, and names it on the phones', () => {
    expect(multipartHeaders('web')).toEqual({ 'Content-Type': false });
    expect(multipartHeaders('android')).toEqual({ 'Content-Type': 'multipart/form-data' });
  });
});
