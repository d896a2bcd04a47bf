// Expo's Metro set-up, with one transform cache per API address: the address is inlined into the
// bundle at transform time, so builds against different addresses must not share cached output.
const crypto = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? 'default';
const key = crypto.createHash('sha256').update(apiBase).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `vesk-metro-${key}`) })];

// react-native-paper loads the whole Material Community icon set for its own icons; give it the
// component that draws from the app's cut-down font instead.
const paperIcon = path.join(__dirname, 'src/views/kit/paper_icon.tsx');
const paperIconModules = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
// Its old palette: only the few colours its components read.
const paperColours = path.join(__dirname, 'src/theme/paper_md2_colors.ts');
const paperColoursModule = /(^|\/)themes\/v2\/colors$|^\.\/colors$/;
const paperV2Themes = `${path.sep}react-native-paper${path.sep}lib${path.sep}module${path.sep}`;
// It also brings an older copy of the colour library that React Navigation already loads; one copy
// serves both (the calls it makes are the same in both versions).
const paperDir = `${path.sep}react-native-paper${path.sep}`;
// `npm run bench:web` builds the app once more with a root that draws one view, as its yardstick.
const entry = path.join(__dirname, 'index.ts');
const emptyRoot = path.join(__dirname, 'bench/empty_root.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (process.env.VESK_EMPTY_ROOT && moduleName === './src/main' && context.originModulePath === entry) {
    return { type: 'sourceFile', filePath: emptyRoot };
  }
  if (
    paperIconModules.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: paperIcon };
  }
  if (moduleName === 'color' && context.originModulePath.includes(paperDir)) {
    return (resolveRequest ?? context.resolveRequest)(
      { ...context, originModulePath: entry },
      moduleName,
      platform,
    );
  }
  if (paperColoursModule.test(moduleName) && context.originModulePath.includes(paperV2Themes)) {
    const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (
      resolved.type === 'sourceFile' &&
      resolved.filePath.endsWith(`themes${path.sep}v2${path.sep}colors.js`)
    ) {
      return { type: 'sourceFile', filePath: paperColours };
    }
    return resolved;
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
