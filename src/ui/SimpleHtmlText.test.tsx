import { render, screen } from '@testing-library/react-native';

import { SimpleHtmlText, htmlRuns } from './SimpleHtmlText';

describe('htmlRuns', () => {
  it.each([
    ['plain text', 'Deposit is refundable', [{ text: 'Deposit is refundable', bold: false }]],
    [
      'a bold part',
      'up to <b>seven working days</b>,all',
      [
        { text: 'up to ', bold: false },
        { text: 'seven working days', bold: true },
        { text: ',all', bold: false },
      ],
    ],
    ['strong, upper case', '<STRONG>a</Strong>', [{ text: 'a', bold: true }]],
    ['line breaks', 'a<br>b<br/>c<BR />', [{ text: 'a\nb\nc\n', bold: false }]],
    ['an unclosed bold part runs to the end', '<b>a', [{ text: 'a', bold: true }]],
    ['a stray closing tag', 'a</b>b', [{ text: 'ab', bold: false }]],
    ['entities', 'A &amp; B &lt;b&gt; &#x4E03;&#26085;', [{ text: 'A & B <b> 七日', bold: false }]],
    ['an unknown entity stays', '&bogus; &#0;', [{ text: '&bogus; &#0;', bold: false }]],
    [
      'other tags are dropped, their text stays text',
      '<script>alert(1)</script><img src=x onerror="alert(2)"><a href="javascript:x">link</a>',
      [{ text: 'alert(1)link', bold: false }],
    ],
    ['a lone "<" is text', '1 < 2', [{ text: '1 < 2', bold: false }]],
  ])('%s', (_name, html, runs) => {
    expect(htmlRuns(html)).toEqual(runs);
  });
});

it('shows bold runs in bold inside one text', () => {
  render(<SimpleHtmlText testID="desc" html="up to <b>seven days</b>" />);
  expect(screen.getByTestId('desc')).toHaveTextContent('up to seven days');
  expect(screen.getByText('seven days')).toHaveStyle({ fontWeight: '700' });
});
