// The one name the stack navigator reads from React Native's namespace.
import { InteractionManager } from 'react-native';

export { InteractionManager };
