// The stack navigator reads one name, InteractionManager, through `import * as` of React Native;
// in the browser that namespace is react-native-web's index, every export of it. metro.config.js
// hands the stack this module instead, which holds that one name (a named import of React
// Native becomes an import of the export's own file in the browser build).
import { InteractionManager } from 'react-native';

export { InteractionManager };
