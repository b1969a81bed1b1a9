// The floor has no node_modules of its own: it builds against the app's (same versions), with the
// app's two browser redirections (Paper's icon set, the stack's InteractionManager).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const repoRoot = path.join(__dirname, '..', '..');
const config = getDefaultConfig(__dirname);
// Metro reads files under its project root and its watched folders; the resources, assets and
// node_modules used here sit two levels up.
config.watchFolders = [repoRoot];
config.resolver.nodeModulesPaths = [path.join(repoRoot, 'node_modules')];

/**
 * The separators on both sides make the name match a whole folder: a file of
 * react-native-paper-dates would not count as react-native-paper.
 */
const inPackage = (origin, name) =>
  origin.includes(`${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`);

const redirections = [
  {
    names: [
      '@expo/vector-icons/MaterialCommunityIcons',
      'react-native-vector-icons/MaterialCommunityIcons',
    ],
    from: (origin) => inPackage(origin, 'react-native-paper'),
    to: path.join(__dirname, 'paper_icons.web.tsx'),
  },
  {
    names: ['react-native-web/dist/index'],
    from: (origin) =>
      inPackage(origin, '@react-navigation/stack') && origin.endsWith('InteractionManager.js'),
    to: path.join(__dirname, 'interaction_manager.web.ts'),
  },
];

// A redirection needs both the requested name and the asking file to match, so the same import
// from another package resolves as usual. Platforms other than web skip the table.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const hit = redirections.find(
      (r) => r.names.includes(moduleName) && r.from(context.originModulePath),
    );
    if (hit) return { type: 'sourceFile', filePath: hit.to };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
