// Sums the Jest and Playwright results of the last run into one closing line.
const fs = require('fs');

function read(file) {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return '';
  }
}

let passed = 0;
let failed = 0;
const jest = read('.jest-output.log').match(/^Tests:\s+(.*)$/m);
if (jest) {
  passed += Number(/(\d+) passed/.exec(jest[1])?.[1] ?? 0);
  failed += Number(/(\d+) failed/.exec(jest[1])?.[1] ?? 0);
}
const e2e = read('.e2e-output.log');
passed += Number(/^\s*(\d+) passed/m.exec(e2e)?.[1] ?? 0);
failed += Number(/^\s*(\d+) failed/m.exec(e2e)?.[1] ?? 0);
console.log(`${passed} passed, ${failed} failed`);
