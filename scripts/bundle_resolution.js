// Four redirects of the bundler's module resolution, all to keep the first bundle small:
// - the toolkit's default icon module (a whole icon set with its glyph map, which the first
//   screen never draws) resolves to the app's own icon component;
// - the colour library, as the toolkit and the navigation ask for it, resolves to the app's own
//   module for the calls they make (rgb, hsl, alpha, string, hex, mix, fade, isLight, isDark,
//   lighten and darken, answered alike), without the library's every model and conversion;
// - the toolkit's shadow helper, which imports the toolkit's whole old colour palette as a
//   namespace for its one colour (black), resolves it to a module with that colour alone;
// - in the browser build, the stream library's helper package (one module listing every helper
//   in a default export, so none can be dropped) resolves to the app's own four helpers, the
//   ones the library's ES2015 build imports.
const path = require('node:path');

const root = path.join(__dirname, '..');
const toolkitIcon = path.join(root, 'src', 'ui', 'controls', 'toolkit_icon.tsx');
// The toolkit tries three packages in turn; Expo's own settings alias the second to the first.
const toolkitIconSet =
  /^(@expo\/vector-icons\/MaterialCommunityIcons|react-native-vector-icons\/MaterialCommunityIcons|@react-native-vector-icons\/material-design-icons)$/;
const fromToolkit = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;
const toolkitColour = path.join(root, 'src', 'ui', 'controls', 'toolkit_colour.ts');
const fromNavigation = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const toolkitPalette = path.join(root, 'src', 'ui', 'controls', 'toolkit_palette.ts');
const streamHelpers = path.join(root, 'src', 'utils', 'stream_library_helpers.ts');
const fromStreamLibrary = `${path.sep}node_modules${path.sep}rxjs${path.sep}dist${path.sep}esm${path.sep}`;
const toolkitShadow = `${fromToolkit}lib${path.sep}module${path.sep}styles${path.sep}shadow.js`;

/** A resolver in the bundler's form that makes the four redirects and passes the rest on. */
function resolveRequest(context, moduleName, platform) {
  const origin = context.originModulePath;
  if (moduleName === 'tslib' && platform === 'web' && origin.includes(fromStreamLibrary))
    return { type: 'sourceFile', filePath: streamHelpers };
  if (moduleName === 'color' && (origin.includes(fromToolkit) || origin.includes(fromNavigation)))
    return { type: 'sourceFile', filePath: toolkitColour };
  if (origin.includes(fromToolkit)) {
    if (toolkitIconSet.test(moduleName)) return { type: 'sourceFile', filePath: toolkitIcon };
    if (moduleName === './themes/v2/colors' && context.originModulePath.endsWith(toolkitShadow))
      return { type: 'sourceFile', filePath: toolkitPalette };
  }
  return context.resolveRequest(context, moduleName, platform);
}

module.exports = { resolveRequest, toolkitIcon, toolkitColour, toolkitPalette, streamHelpers };
