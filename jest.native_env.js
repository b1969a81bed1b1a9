const v8 = require('v8');
const vm = require('vm');
const NativeEnv = require('@react-native/jest-preset/jest/react-native-env');

// Each suite loads react-native and the app afresh, and V8 lets what earlier
// suites left behind pile up (500-900 MB per worker by the end of a run).
// When the run ends the system frees every worker's memory at once, and with
// that much it takes longer than the half second Jest waits, so Jest reports
// a worker as force-exited. Collecting before each suite keeps a worker at
// about half that.
function collector() {
  if (typeof globalThis.gc === 'function') return globalThis.gc;
  v8.setFlagsFromString('--expose-gc');
  const gc = vm.runInNewContext('gc');
  // Suites' own globals stay as they were.
  v8.setFlagsFromString('--no-expose-gc');
  return gc;
}
const collect = collector();

const collectingFirst = (Base) =>
  class extends Base {
    async setup() {
      collect();
      await super.setup();
    }
  };

module.exports = collectingFirst(NativeEnv);
module.exports.collectingFirst = collectingFirst;
