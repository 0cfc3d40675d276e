// Metro takes a package subfolder's own package.json (whose `main` is the CommonJS build) over the
// package's exports map; this gives the file that map names for ES module importers instead.
const path = require('path');

/** The file `packageName`'s exports map gives an ES module import of `subpath` ("./zod"). */
function moduleEntry(projectRoot, packageName, subpath) {
  const folder = path.join(projectRoot, 'node_modules', packageName);
  const { exports } = require(path.join(folder, 'package.json'));
  return path.join(folder, exports[subpath].import);
}

module.exports = { moduleEntry };
