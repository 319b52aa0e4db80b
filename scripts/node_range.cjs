// The one range form package.json's engines.node uses here: `^x.y.z` and `>=x.y.z` parts
// joined by `||`. CommonJS and plain syntax: it runs under whatever Node the machine has.
'use strict';

const parse = (v) => v.replace(/^v/, '').split('.').map(Number);

const compare = (a, b) => {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i];
  return 0;
};

/** Whether `version` ("24.3.0" or "v24.3.0") lies in `range`; another form of range throws. */
function satisfies(version, range) {
  const v = parse(version);
  return range.split('||').some((part) => {
    const m = part.trim().match(/^(\^|>=)\s*(\d+\.\d+\.\d+)$/);
    if (!m) throw new Error(`unsupported engines range part: "${part.trim()}"`);
    const floor = parse(m[2]);
    if (compare(v, floor) < 0) return false;
    return m[1] === '>=' || v[0] === floor[0];
  });
}

module.exports = { satisfies };
