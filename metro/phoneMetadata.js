// Phone-number metadata for what the app asks of it (is this a valid number of that country, an
// example number, the calling codes): libphonenumber-js's full numbering plans without the rules
// for formatting numbers, which the app never does (a third of the metadata).
const fs = require('fs');
const path = require('path');

// Position of the formatting rules in each country's entry of the compact metadata.
const FORMATS = 4;

function validationMetadata(full) {
  const countries = Object.fromEntries(
    Object.entries(full.countries).map(([code, entry]) => [
      code,
      entry.map((value, index) => (index === FORMATS ? [] : value)),
    ]),
  );
  return { ...full, countries };
}

/**
 * The source of a module whose default export is `metadata`. As text to parse: Hermes keeps a string
 * as it is, but compiles an object literal of this size into some 20 KB more of instructions that
 * build it piece by piece.
 */
function metadataModule(metadata) {
  return `export default JSON.parse(${JSON.stringify(JSON.stringify(metadata))});\n`;
}

/** Writes the metadata as the module the library's own `metadata.max.json.js` is, and returns its path. */
function writeValidationMetadata(projectRoot) {
  const full = require(path.join(projectRoot, 'node_modules/libphonenumber-js/metadata.max.json'));
  const folder = path.join(projectRoot, 'node_modules/.cache/libphonenumber-js');
  const file = path.join(folder, 'metadata.validation.js');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(file, metadataModule(validationMetadata(full)));
  return file;
}

module.exports = { metadataModule, validationMetadata, writeValidationMetadata };
