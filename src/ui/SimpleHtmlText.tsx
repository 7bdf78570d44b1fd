// Text with the little HTML the service's texts carry: bold parts and line breaks. The markup is
// read into plain text runs, never handed to a browser as HTML, so a text can only ever show
// as text: any other tag is dropped, keeping what it encloses.
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HtmlRun {
  text: string;
  bold: boolean;
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
};

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const hex = name[1] === 'x' || name[1] === 'X';
      const code = parseInt(name.slice(hex ? 2 : 1), hex ? 16 : 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return Object.prototype.hasOwnProperty.call(ENTITIES, name.toLowerCase())
      ? ENTITIES[name.toLowerCase()]
      : whole;
  });
}

/** The runs of `html`: "<b>"/"<strong>" make bold, "<br>" a line break, other tags vanish. */
export function htmlRuns(html: string): HtmlRun[] {
  const runs: HtmlRun[] = [];
  let depth = 0;
  const add = (text: string) => {
    if (text === '') return;
    const bold = depth > 0;
    const last = runs[runs.length - 1];
    if (last && last.bold === bold) last.text += text;
    else runs.push({ text, bold });
  };
  const tag = /<\s*(\/?)\s*([a-z][a-z0-9]*)\b[^>]*>/gi;
  let at = 0;
  for (let match = tag.exec(html); match !== null; match = tag.exec(html)) {
    add(decodeEntities(html.slice(at, match.index)));
    at = match.index + match[0].length;
    const closing = match[1] === '/';
    const name = match[2].toLowerCase();
    if (name === 'br') add('\n');
    else if (name === 'b' || name === 'strong') depth = Math.max(0, depth + (closing ? -1 : 1));
  }
  add(decodeEntities(html.slice(at)));
  return runs;
}

export interface SimpleHtmlTextProps {
  html: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function SimpleHtmlText({ html, style, testID }: SimpleHtmlTextProps) {
  return (
    <Text style={style} testID={testID}>
      {htmlRuns(html).map((run, index) =>
        run.bold ? (
          <Text key={index} style={{ fontWeight: '700' }}>
            {run.text}
          </Text>
        ) : (
          run.text
        ),
      )}
    </Text>
  );
}
