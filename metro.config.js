// Expo's Metro set-up, with two redirections in the browser build that keep the start path
// lean (see README, "Keeping the start path lean"):
// - Paper's import of the community icon set goes to src/widgets/paper_icons.web.tsx, which
//   loads the set when Paper first draws an icon;
// - the stack navigator's `import * as` of React Native (for InteractionManager alone) goes to
//   src/navigation/stack_interaction_manager.web.ts instead of react-native-web's whole index.
// And the shared chunk holds only what a start runs: the screens after sign-in share theirs
// through a chunk of its own (scripts/later_chunk.js). The map library's stylesheet is added
// by the map's code when it runs, not linked from the start page (scripts/late_stylesheets.js).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');
const { installLaterChunk } = require('./scripts/later_chunk');
const { lateStylesheets } = require('./scripts/late_stylesheets');

const config = getDefaultConfig(__dirname);

const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`);

const redirections = [
  {
    // Paper tries these in turn; Expo maps the second to the first.
    names: [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    from: (origin) => inPackage(origin, 'react-native-paper'),
    to: path.join(__dirname, 'src', 'widgets', 'paper_icons.web.tsx'),
  },
  {
    // What `react-native` has become by the time it is resolved in the browser build.
    names: ['react-native-web/dist/index'],
    from: (origin) =>
      inPackage(origin, '@react-navigation/stack') && origin.endsWith('InteractionManager.js'),
    to: path.join(__dirname, 'src', 'navigation', 'stack_interaction_manager.web.ts'),
  },
];

const lateStyles = lateStylesheets(__dirname, ['leaflet/dist/leaflet.css']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const late = lateStyles.find((s) => s.name === moduleName);
    if (late) return { type: 'sourceFile', filePath: late.filePath };
    const hit = redirections.find(
      (r) => r.names.includes(moduleName) && r.from(context.originModulePath),
    );
    if (hit) return { type: 'sourceFile', filePath: hit.to };
  }
  return context.resolveRequest(context, moduleName, platform);
};

installLaterChunk(__dirname, {
  anchor: 'src/navigation/after_start.ts',
  // Each import() in these runs after the anchor's chunk is in.
  gatedImporters: ['src/navigation/route_generator.tsx', 'src/widgets/scaffold.tsx'],
});

module.exports = config;
