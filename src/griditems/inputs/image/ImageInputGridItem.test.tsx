/*
 * Drives the image input from tap to stored value, with a fake image port in place of the real
 * picker and picture editing. A test sets what the port will answer, presses the picture button,
 * finishes or cancels in the editor, and then checks the requests the port recorded and what the
 * form holds. The steps must keep that order, because the port's answer is read at the press.
 * Other cases cover unusable files, picker errors, default values and server errors.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setInputError } from '../../../forms/actions';
import { setOptionSheetProvider } from '../../../services/optionSheet';
import { exampleItem } from '../../../testing/example';
import { createFakeImagePort, type FakeImagePort } from '../../../testing/fakeImagePort';
import { createFormTestStore } from '../../../testing/forms';
import { recordOpenedLinks } from '../../../testing/gridItems';
import { flushPromises } from '../../../testing/store';
import type { ImageInputItem } from '../../inputRecords';
import { CROP_FRAME_SIDE } from './ImageEditorModal';
import { ImagePortContext } from './imagePort';
import { ImageInputGridItem, ImageInputGridItemV2 } from './ImageInputGridItem';

const FORM = 'profile_settings';
/**
 * Wider than high and well over 1080 on both sides, so cropping and scaling both have work to do.
 * Being a PNG, it also shows when the type is kept and when it changes.
 */
const PHOTO = {
  uri: 'file:///picked/cat.png',
  width: 4000,
  height: 3000,
  type: 'image/png',
  fileName: 'cat.png',
};

let port: FakeImagePort;

beforeEach(() => {
  port = createFakeImagePort();
});

// The provider is set outside the component tree and outlives a test, so the one from the camera
// case has to be removed.
afterEach(() => {
  setOptionSheetProvider(null);
});

/**
 * The title doubles as the button's accessible name, by which `choose` finds it, so a test that
 * overrides it cannot use that helper.
 */
async function setup(overrides: Record<string, unknown> = {}, generation: 1 | 2 = 1) {
  const form = await createFormTestStore();
  const item = exampleItem('image_input', {
    form_id: FORM,
    key: 'avatar',
    title: 'Picture',
    ...overrides,
  });
  const Component = generation === 2 ? ImageInputGridItemV2 : ImageInputGridItem;
  form.render(
    <ImagePortContext.Provider value={port}>
      <Component item={item as ImageInputItem} width={360} />
    </ImagePortContext.Provider>,
  );
  return form;
}

/**
 * Sets the answer before the press, then flushes so that the pick settles and either the editor or
 * an error is on screen.
 */
async function choose(picked = PHOTO) {
  port.nextPick = { kind: 'picked', picture: picked };
  fireEvent.press(screen.getByRole('button', { name: 'Picture' }));
  await act(() => flushPromises());
}

/**
 * The edit goes through several promises in a row, more still when the crop fails and the whole
 * picture is tried, hence the larger flush.
 */
async function done() {
  fireEvent.press(screen.getByTestId('image-editor.done'));
  await act(() => flushPromises(10));
}

describe('choosing and editing a picture', () => {
  it('stores the part under the frame, scaled to 1080, as a file of its own type', async () => {
    const { value } = await setup();
    await choose();
    expect(port.picks).toEqual(['library']);
    expect(screen.getByTestId('image-editor')).toBeTruthy();
    await done();
    // The first window lies between the centre and the right edge, a whole frame high.
    const scale = 3000 / CROP_FRAME_SIDE;
    // With a frame of side S the picture is drawn 4S/3 wide and S high, which leaves S/3 to spare.
    // Three quarters of that is S/4, and times 3000/S it gives x = 750 in the picture's own
    // pixels, whatever the screen size.
    expect(port.edits).toEqual([
      {
        uri: PHOTO.uri,
        request: {
          crop: {
            offset: {
              x: Math.round(((CROP_FRAME_SIDE * 4) / 3 - CROP_FRAME_SIDE) * 0.75 * scale),
              y: 0,
            },
            size: { width: 3000, height: 3000 },
          },
          size: { width: 1080, height: 1080 },
          rotation: 0,
          format: 'png',
          quality: 0.85,
        },
      },
    ]);
    expect(value(FORM, 'avatar')).toEqual({
      uri: 'file:///edited/1.png',
      type: 'image/png',
      name: 'cat.png',
    });
    expect(screen.queryByTestId('image-editor')).toBeNull();
  });

  it('a turned picture becomes a JPEG turned by the rotation', async () => {
    const { value } = await setup();
    await choose();
    fireEvent.press(screen.getByRole('button', { name: 'Rotate' }));
    await done();
    // One press turns by 90 degrees. The output format changes to JPEG although a PNG was picked,
    // so the stored name must change its ending too.
    expect(port.edits[0].request).toMatchObject({ rotation: 90, format: 'jpeg' });
    expect(value(FORM, 'avatar')).toEqual({
      uri: 'file:///edited/1.jpg',
      type: 'image/jpeg',
      name: 'cat.jpg',
    });
  });

  it('when the crop fails, stores the whole picture scaled within the limit', async () => {
    const { value } = await setup();
    port.failingEdits.add(PHOTO.uri);
    await choose();
    port.failingEdits.clear();
    const original = port.edit;
    let calls = 0;
    // Only the first call, the crop, fails. It throws before reaching the fake, so the recorded
    // edits hold just the second attempt: 4000 x 3000 scaled by 1080/4000 gives 1080 x 810.
    port.edit = async (uri, request) => {
      calls += 1;
      if (calls === 1) throw new Error('crop failed');
      return original(uri, request);
    };
    await done();
    expect(port.edits.map((edit) => edit.request)).toEqual([
      { size: { width: 1080, height: 810 }, rotation: 0, format: 'png', quality: 0.85 },
    ]);
    expect(value(FORM, 'avatar')).toMatchObject({ type: 'image/png' });
  });

  it('a picture that cannot be made at all shows an error and stores nothing', async () => {
    const { store } = await setup();
    // Unlike the case above, this uri stays failing, so both the crop and the scaled whole picture
    // fail and the editor gives up.
    port.failingEdits.add(PHOTO.uri);
    await choose();
    await done();
    expect(screen.getByRole('alert')).toHaveTextContent(/This picture could not be opened/);
    expect(store.getState().form).toEqual({});
  });

  it('cancelling the editor stores nothing', async () => {
    const { store } = await setup();
    await choose();
    fireEvent.press(screen.getByTestId('image-editor.cancel'));
    expect(screen.queryByTestId('image-editor')).toBeNull();
    expect(store.getState().form).toEqual({});
  });

  it('offers the camera where there is one', async () => {
    port.camera = true;
    setOptionSheetProvider({
      showActionSheetWithOptions: (_options: unknown, pick: (index: number) => void) => pick(0),
    } as never);
    await setup();
    await choose();
    expect(port.picks).toEqual(['camera']);
  });
});

describe('files that are not usable pictures', () => {
  // In both rows the pick itself succeeds and the file is turned down afterwards: the first by its
  // type despite a good size, the second by its size of 0 despite a good type.
  it.each([
    [
      'a file that is not a picture',
      { ...PHOTO, type: 'text/plain' },
      /This file is not a picture/,
    ],
    [
      'a picture this device cannot decode',
      { ...PHOTO, width: 0, height: 0 },
      /could not be opened/,
    ],
  ])('%s shows a clear error, opens no editor and stores nothing', async (_name, picked, text) => {
    const { store } = await setup();
    await choose(picked);
    expect(screen.queryByTestId('image-editor')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(store.getState().form).toEqual({});
  });

  it("the browser's refusal of another file type shows the same error", async () => {
    await setup();
    // Here the pick itself fails. The raw message is not shown; it is turned into the same text as
    // for a wrong type.
    port.nextPick = { kind: 'failed', message: 'Unsupported file type: text/plain. Only images…' };
    fireEvent.press(screen.getByRole('button', { name: 'Picture' }));
    await act(() => flushPromises());
    expect(screen.getByRole('alert')).toHaveTextContent(/This file is not a picture/);
  });

  it('a picker error under /storage/ is shown as "File could not be loaded"', async () => {
    // This error appears as an alert opened through a link, not beside the field, so the test
    // records links and compares the encoded title and message.
    const opened = recordOpenedLinks();
    await setup();
    port.nextPick = { kind: 'failed', message: '/storage/emulated/0/DCIM/x.jpg: open failed' };
    fireEvent.press(screen.getByRole('button', { name: 'Picture' }));
    await act(() => flushPromises());
    expect(opened).toEqual([
      'rerovizevo://alert?title=Something%20went%20wrong&message=File%20could%20not%20be%20loaded',
    ]);
  });
});

describe('stored values', () => {
  it('a picture on the server is stored as its address', async () => {
    const { value } = await setup({ default_value: 'http://img.test/me.jpg' });
    // The default is stored on the first draw as a plain string, whereas an edited picture is
    // stored as an object with uri, type and name.
    expect(value(FORM, 'avatar')).toBe('http://img.test/me.jpg');
  });

  it('shows a server error with the picture', async () => {
    // Uses the second generation look with no picture, so the label and the error hint are checked
    // on the button drawn in the empty area.
    const { store } = await setup({}, 2);
    act(() => {
      store.dispatch(setInputError(FORM, 'avatar', 'Not a picture'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('Not a picture');
    expect(screen.getByRole('button', { name: 'Picture' }).props.accessibilityHint).toBe(
      'Not a picture',
    );
  });
});
