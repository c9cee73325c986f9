// The bundler's redirect of the toolkit's default icon module (a whole icon set with its glyph
// map, which the first screen never draws) to the app's own icon component.
const path = require('node:path');

const root = path.join(__dirname, '..');
const toolkitIcon = path.join(root, 'src', 'ui', 'controls', 'toolkit_icon.tsx');
// The toolkit tries three packages in turn; Expo's own settings alias the second to the first.
const toolkitIconSet =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const fromToolkit = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

/** A resolver in the bundler's form that redirects the toolkit's icon set and passes the rest on. */
function resolveToolkitIcons(context, moduleName, platform) {
  if (toolkitIconSet.test(moduleName) && context.originModulePath.includes(fromToolkit)) {
    return { type: 'sourceFile', filePath: toolkitIcon };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveToolkitIcons, toolkitIcon };
