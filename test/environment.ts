/** The preset's React Native test environment, which leaves a worker only what it still needs. */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import type { TestEnvironment } from 'jest-environment-node';

const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env');

// A context made while the flag is on has V8's collector as a global; Jest's leak detector takes it so too.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;
setFlagsFromString('--no-expose-gc');

export default class Environment extends ReactNativeEnvironment {
  override async teardown(): Promise<void> {
    await super.teardown();
    // The file's modules, renderers and back ends are garbage once Jest has let go of its runtime, a
    // moment after this. Left for V8 to take when it likes, a worker ends holding a gigabyte of them,
    // and freeing that at its exit takes longer on a loaded machine than the half second Jest waits
    // before it force-exits the worker.
    // Unreferenced: after the last file the worker exits at once rather than collecting first.
    setTimeout(collectGarbage, 0).unref();
  }
}
