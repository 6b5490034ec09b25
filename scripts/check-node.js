// Runs before `npm install` and `npm ci` finish (preinstall): on a Node outside package.json's
// `engines.node`, stops with the version needed instead of letting React Native fail later with
// errors that do not say why. Old-Node JavaScript and no dependencies: it runs before any exist.
'use strict';

function parseVersion(text) {
  const match = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(String(text).trim());
  if (!match) return null;
  return [Number(match[1]), Number(match[2] || 0), Number(match[3] || 0)];
}

function compare(a, b) {
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}

// One comparator of a range: `^X.Y.Z` (X > 0), `>=X[.Y[.Z]]` or an exact `X.Y.Z`.
function satisfiesComparator(version, comparator) {
  const match = /^(\^|>=)?\s*(\d+(?:\.\d+){0,2})$/.exec(comparator.trim());
  if (!match) throw new Error('Unsupported Node range: ' + comparator);
  const bound = parseVersion(match[2]);
  if (match[1] === '>=') return compare(version, bound) >= 0;
  if (match[1] === '^') {
    if (bound[0] === 0) throw new Error('Unsupported Node range: ' + comparator);
    return version[0] === bound[0] && compare(version, bound) >= 0;
  }
  return compare(version, bound) === 0;
}

/** Whether a Node version such as "v20.19.4" lies in a range such as "^20.19.4 || >=25". */
function satisfies(version, range) {
  const parsed = parseVersion(version);
  if (!parsed) throw new Error('Unreadable Node version: ' + version);
  return range.split('||').some((comparator) => satisfiesComparator(parsed, comparator));
}

/** The message for a Node outside the range, or null when it is inside. */
function nodeProblem(version, range) {
  if (satisfies(version, range)) return null;
  return (
    'Quovy needs Node ' +
    range +
    ' (React Native 0.85); this is Node ' +
    version.replace(/^v/, '') +
    '.\nInstall one of those (nvm install reads .nvmrc; or https://nodejs.org), then run npm install again.'
  );
}

function requiredRange() {
  return require('../package.json').engines.node;
}

module.exports = { satisfies, nodeProblem, requiredRange };

if (require.main === module) {
  const problem = nodeProblem(process.version, requiredRange());
  if (problem) {
    console.error(problem);
    process.exit(1);
  }
}
