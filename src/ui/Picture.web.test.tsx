import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Picture } from './Picture.web';

// Rendered into the page, as the browser build draws it.
const roots: Root[] = [];
function render(element: ReactElement) {
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(element));
}

function fire(element: Element, type: 'load' | 'error') {
  act(() => {
    element.dispatchEvent(new Event(type));
  });
}

afterEach(() => {
  for (const root of roots.splice(0)) act(() => root.unmount());
  document.body.innerHTML = '';
});

const img = (root: HTMLElement | null) => Array.from(root?.querySelectorAll('img') ?? []);

function frame(testID: string) {
  return document.querySelector(`[data-testid="${testID}"]`) as HTMLElement | null;
}

test('a picture at an address shows over its placeholder until it has loaded', () => {
  const onLoad = jest.fn();
  render(
    <Picture
      testID="shop"
      source={{ uri: 'https://pictures.example/shop/KV1.png' }}
      placeholder={{ uri: 'https://pictures.example/placeholder.png' }}
      contentFit="contain"
      style={{ width: 40, height: 40 }}
      onLoad={onLoad}
    />,
  );
  const [picture, placeholder] = img(frame('shop'));
  expect(picture.getAttribute('src')).toBe('https://pictures.example/shop/KV1.png');
  expect(picture.style.objectFit).toBe('contain');
  expect(placeholder.getAttribute('src')).toBe('https://pictures.example/placeholder.png');
  fire(picture, 'load');
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(img(frame('shop'))).toHaveLength(1);
});

test('a failed picture is told, and no address shows no picture', () => {
  const onError = jest.fn();
  render(
    <Picture testID="bad" source={{ uri: 'https://pictures.example/x.png' }} onError={onError} />,
  );
  fire(img(frame('bad'))[0], 'error');
  expect(onError).toHaveBeenCalledTimes(1);
  render(<Picture testID="none" source={{ uri: '' }} />);
  expect(img(frame('none'))).toHaveLength(0);
});

test('a tinted picture is its shape in the colour, its address kept out of the style syntax', () => {
  render(
    <Picture testID="icon" source={{ uri: 'https://p.example/a") b.png' }} tintColor="#fff" />,
  );
  const shape = frame('icon')?.firstElementChild as HTMLElement;
  expect(shape.tagName).toBe('DIV');
  expect(shape.style.backgroundColor).toBe('rgb(255, 255, 255)');
  expect(shape.getAttribute('style')).toContain('url("https://p.example/a%22)%20b.png")');
});
