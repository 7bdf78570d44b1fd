import {
  APP_CODE,
  UNMAPPED,
  bytecodePackageBytes,
  packageBytes,
  packageOf,
} from './bundlePackages';

describe('packageOf', () => {
  it.each([
    ['/w/node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
    ['/w/node_modules/@react-navigation/core/lib/index.js', '@react-navigation/core'],
    // A copy nested in another package counts as its own.
    ['/w/node_modules/expo/node_modules/@expo/cli/build/a.js', '@expo/cli'],
    ['C:\\w\\node_modules\\ramda\\es\\map.js', 'ramda'],
    ['/w/src/app/main.tsx', APP_CODE],
    ['/w/node_modules/', APP_CODE],
  ])('%s is in %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('packageBytes', () => {
  it('gives each stretch of each line to the source its mapping names', () => {
    // Line 1: "abc" from a's file, "déf" from the app; line 2: "xy" from a's file again (the
    // source index runs on across lines), then "!" with no source.
    const code = 'abcdéf\nxy!';
    const map = {
      sources: ['/w/node_modules/a/x.js', '/w/src/app.ts'],
      mappings: 'AAAA,GCAA;ADAA,E',
    };
    expect(Object.fromEntries(packageBytes(code, map))).toEqual({
      a: 3 + 2,
      // "é" is two bytes; the newline goes with the line's last stretch.
      [APP_CODE]: 4 + 1,
      [UNMAPPED]: 1,
    });
  });

  it('counts what comes before a line’s first mapping as unmapped', () => {
    const map = { sources: ['/w/node_modules/a/x.js'], mappings: 'EAAA' };
    expect(Object.fromEntries(packageBytes('__a', map))).toEqual({ [UNMAPPED]: 2, a: 1 });
  });
});

describe('bytecodePackageBytes', () => {
  it('gives each source the bytes up to the next mapping, and the rest of the file to none', () => {
    // Offsets 0 (a), 10 (b), 25 (a again) of a 100-byte file.
    const map = {
      sources: ['/w/node_modules/a/x.js', '/w/node_modules/b/y.js'],
      mappings: 'AAAA,UCAA,eDAA',
    };
    expect(Object.fromEntries(bytecodePackageBytes(100, map))).toEqual({
      a: 10,
      b: 15,
      [UNMAPPED]: 75,
    });
  });
});
