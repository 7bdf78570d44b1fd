/* global __dirname */
// Imports run one way: a folder of src imports only the folders below it in this list (and
// itself); a screen folder imports no other screen folder.
const fs = require('fs');
const path = require('path');

const LAYERS = [
  'config.ts',
  'models',
  'i18n',
  'core',
  'api',
  'platform',
  'ui',
  'services',
  'flows',
  'screens',
  'navigation',
  'app',
];

const src = (name) => `./src/${name}`;

const upward = LAYERS.slice(0, -1).map((layer, index) => ({
  target: src(layer),
  from: LAYERS.slice(index + 1).map(src),
  message: `${layer} sits below ${LAYERS.slice(index + 1).join(', ')}: move the shared code down or hand it in.`,
}));

const screenFolders = fs
  .readdirSync(path.join(__dirname, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const sideways = screenFolders.map((folder) => ({
  target: src(`screens/${folder}`),
  from: src('screens'),
  except: [`./${folder}`],
  message: 'A screen folder imports no other: what screens share lives in src/flows.',
}));

module.exports = { zones: [...upward, ...sideways] };
