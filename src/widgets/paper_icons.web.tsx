// Paper draws its own icons (menu arrows, chips, the date picker's buttons) from the community
// icon set, which no start screen draws. In the browser Paper gets the app's lazily loaded form
// of the set instead (metro.config.js points Paper's import of the set here).
import { MaterialCommunityIcons } from './community_icons';

export default MaterialCommunityIcons;
