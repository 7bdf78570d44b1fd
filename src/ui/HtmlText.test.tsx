import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { HtmlText } from './HtmlText';
import { renderedNodes } from './HtmlText.testSupport';

const BASE = { color: '#ffffff', fontSize: 14 };

function styleOf(text: string): TextStyle {
  return StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle;
}

describe('HtmlText', () => {
  it('draws the formatting it is given', () => {
    render(
      <HtmlText
        html={
          '<h1>Head</h1><p>Use <b>once</b>, <strong>twice</strong>, <i>soon</i>, ' +
          '<a href="https://kelvo.example/terms">the terms</a></p>'
        }
        contentWidth={320}
        baseStyle={BASE}
      />,
    );
    const body = styleOf('Use ');
    expect(styleOf('once').fontWeight).toBe('bold');
    expect(styleOf('twice').fontWeight).toBe('bold');
    expect(styleOf('soon').fontStyle).toBe('italic');
    expect(styleOf('Head')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('Head').fontSize).toBeGreaterThan(BASE.fontSize);
    expect(body.fontWeight ?? 'normal').toBe('normal');
    const link = styleOf('the terms');
    expect(link.textDecorationLine).toBe('underline');
    expect(link.color).not.toBe(body.color);
    expect(screen.getByRole('link', { name: 'the terms' })).toBeTruthy();
  });

  it('a link opens its address through the opener', () => {
    const open = jest.fn(async () => undefined);
    render(<HtmlText html={'<a href="https://kelvo.example/t">go</a>'} openLink={open} />);
    fireEvent.press(screen.getByRole('link', { name: 'go' }));
    expect(open).toHaveBeenCalledWith('https://kelvo.example/t');
  });

  it('lays out only what the sanitiser keeps', () => {
    const { UNSAFE_root } = render(
      <HtmlText
        html={
          '<p onclick="hit()">Use</p><script>hit()</script>' +
          '<a href="javascript:hit()" onmouseover="hit()">bad link</a>' +
          '<span onerror="hit()">!</span><iframe src="https://e.example"></iframe>' +
          '<a href="https://kelvo.example/ok">good link</a>'
        }
        contentWidth={320}
      />,
    );
    const nodes = renderedNodes(UNSAFE_root);
    expect(nodes.map((node) => node.tag)).toEqual(expect.arrayContaining(['p', 'span']));
    // The one link left is the one with a web address.
    expect(nodes.filter((node) => node.tag === 'a').map((node) => node.attributes)).toEqual([
      { href: 'https://kelvo.example/ok' },
    ]);
    expect(nodes.map((node) => node.tag)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/^(script|iframe)$/)]),
    );
    for (const { attributes } of nodes) {
      expect(Object.keys(attributes).filter((name) => /^on/i.test(name))).toEqual([]);
      expect(Object.values(attributes).join(' ')).not.toMatch(/javascript:|hit\(/i);
    }
    expect(screen.getByText('bad link')).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'bad link' })).toBeNull();
    expect(screen.getByRole('link', { name: 'good link' })).toBeTruthy();
  });

  it.each([
    ['a script left open', 'Use once<script>hit()'],
    ['a script inside an svg', 'Use once<svg><script>hit()</script></svg>'],
    ['a frame alone', 'Use once<iframe src="https://e.example">'],
  ])('%s vanishes without a trace', (_name, html) => {
    render(<HtmlText html={html} contentWidth={320} />);
    expect(screen.getByText('Use once')).toBeTruthy();
    expect(screen.queryByText(/removed|hit/)).toBeNull();
  });

  it('shows nothing for no notes', () => {
    const { toJSON } = render(<HtmlText html={null} />);
    expect(toJSON()).toBeNull();
  });
});
