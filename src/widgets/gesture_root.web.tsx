// In the browser the root view is a plain view that tells gesture components they sit under
// it. It is taken from its own file: the library's index pulls in every gesture and, through
// them, the animation library, none of which the start screens use.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

type RootFile = { default: typeof RootView };

const root: RootFile =
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the file has no types of its own
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureHandlerRootView = root.default;
