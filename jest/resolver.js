// Every import of a device facility (src/platform/<name>) resolves to that facility's test fake,
// so no test reaches a native module. A test of a real binding imports its file by name
// (".../index.web"), which is left alone.
const fs = require('fs');
const path = require('path');

const bindingFile =
  /[\\/]src[\\/]platform[\\/]([^\\/]+)[\\/]index(\.native|\.web|\.ios|\.android)?\.tsx?$/;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  const match = bindingFile.exec(resolved);
  if (!match || /index\.(web|native)$/.test(request)) return resolved;
  const fake = path.join(path.dirname(resolved), 'fake.ts');
  return fs.existsSync(fake) ? fake : resolved;
};
