import { pickPicture, type PictureLibraries } from './pickPicture';

const asset = { uri: 'blob:picked', width: 3200, height: 2400 };

function libraries(encode: PictureLibraries['encode']): PictureLibraries {
  return { pick: async () => asset, encode };
}

it('shrinks the picture to the longest edge and answers the saved JPEG', async () => {
  const encode = jest.fn(async () => ({
    uri: 'blob:saved',
    width: 1600,
    height: 1200,
    base64: 'AAAA',
  }));
  await expect(pickPicture(libraries(encode))).resolves.toEqual({
    kind: 'picked',
    picture: { uri: 'blob:saved', width: 1600, height: 1200, byteSize: 3, mimeType: 'image/jpeg' },
  });
  expect(encode).toHaveBeenCalledWith('blob:picked', { width: 1600 });
});

it('a cancelled pick answers cancelled', async () => {
  const encode = jest.fn();
  await expect(pickPicture({ pick: async () => undefined, encode })).resolves.toEqual({
    kind: 'cancelled',
  });
  expect(encode).not.toHaveBeenCalled();
});

it.each<[string, unknown]>([
  // What a browser rejects with when it cannot decode the file.
  ['the canvas it could not draw on', { toString: () => '[object HTMLCanvasElement]' }],
  ['an error', new Error('Could not decode the image')],
])('a picture that cannot be decoded answers unreadable (rejected with %s)', async (_, reason) => {
  await expect(pickPicture(libraries(() => Promise.reject(reason)))).resolves.toEqual({
    kind: 'unreadable',
  });
});
