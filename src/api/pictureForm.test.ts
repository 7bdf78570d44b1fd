import { ApiError } from './ApiError';
import { pictureForm } from './pictureForm';

// React Native's own FormData, as phones have it: a file part is {uri, name, type}.
const NativeFormData = jest.requireActual<{ default: new () => FormData }>(
  'react-native/Libraries/Network/FormData',
).default;

describe('pictureForm', () => {
  it('on phones sends the picked file by its uri, named temp.png, as octet-stream', async () => {
    const form = await pictureForm({ uri: 'file:///DCIM/IMG_1.HEIC' }, 'android', {
      makeForm: () => new NativeFormData(),
    });
    // The native FormData's own reader, not in the DOM type.
    const parts = (form as unknown as { getParts(): Record<string, unknown>[] }).getParts();
    expect(parts).toEqual([
      expect.objectContaining({
        fieldName: 'file',
        uri: 'file:///DCIM/IMG_1.HEIC',
        name: 'temp.png',
        type: 'application/octet-stream',
        headers: expect.objectContaining({
          'content-disposition': 'form-data; name="file"; filename="temp.png"',
        }),
      }),
    ]);
  });

  it('in a browser reads a picked uri into bytes first', async () => {
    const read = jest.fn(async () => new Response('pixels'));
    const form = await pictureForm({ uri: 'blob:http://127.0.0.1/1' }, 'web', { read });
    expect(read).toHaveBeenCalledWith('blob:http://127.0.0.1/1');
    const part = form.get('file') as File;
    expect(part.name).toBe('temp.png');
    expect(await part.text()).toBe('pixels');
  });

  it.each([
    ['no picture', null],
    ['an empty uri', { uri: '' }],
    ['an unreadable uri in a browser', { uri: 'blob:gone' }],
  ])('fails for %s', async (_name, file) => {
    const read = async () => new Response('', { status: 404 });
    await expect(pictureForm(file, 'web', { read })).rejects.toBeInstanceOf(ApiError);
  });
});
