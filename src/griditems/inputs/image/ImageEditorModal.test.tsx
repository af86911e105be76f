/*
 * Draws the editor alone with a picture whose width and height are not given, so it has to ask the
 * image port for them. The fake port holds the known sizes and records the edits, while the mock
 * callbacks tell whether a picture was made. Promises are flushed twice: after drawing for the
 * measuring, and after DONE for the edit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakeImagePort, type FakeImagePort } from '../../../testing/fakeImagePort';
import { flushPromises } from '../../../testing/store';
import { ImageEditorModal } from './ImageEditorModal';
import { ImagePortContext } from './imagePort';

let port: FakeImagePort;

// A new port for each test keeps sizes and recorded edits from leaking into the next.
beforeEach(() => {
  port = createFakeImagePort();
});

function drawn(uri: string) {
  const onChange = jest.fn();
  const onFail = jest.fn();
  render(
    <ImagePortContext.Provider value={port}>
      <ImageEditorModal
        visible
        imageUri={uri}
        onChange={onChange}
        onCancel={jest.fn()}
        onFail={onFail}
      />
    </ImagePortContext.Provider>,
  );
  return { onChange, onFail };
}

describe('the editor with a picture of unknown size', () => {
  it('measures the picture before it shows the cropper', async () => {
    // Must be set before drawing, as the editor asks for the size as soon as it mounts.
    port.sizes.set('file:///p.jpg', { width: 800, height: 600 });
    const { onChange } = drawn('file:///p.jpg');
    expect(screen.queryByTestId('image-cropper')).toBeNull();
    await act(() => flushPromises());
    expect(screen.getByTestId('image-cropper')).toBeTruthy();
    fireEvent.press(screen.getByTestId('image-editor.done'));
    await act(() => flushPromises(10));
    // Small enough already: cut, not scaled.
    expect(port.edits[0].request).toMatchObject({ size: undefined, format: 'jpeg' });
    expect(onChange).toHaveBeenCalledWith('file:///edited/1.jpg', 'image/jpeg');
  });

  it('a picture that cannot be measured is never sent', async () => {
    // No size is registered for this uri, so the editor has no picture to cut and DONE must end in
    // `onFail`.
    const { onChange, onFail } = drawn('file:///broken.heic');
    await act(() => flushPromises());
    fireEvent.press(screen.getByTestId('image-editor.done'));
    await act(() => flushPromises(10));
    expect(port.edits).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
    expect(onFail).toHaveBeenCalled();
  });
});
