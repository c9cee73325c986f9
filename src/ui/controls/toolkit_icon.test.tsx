/*
 * Checks two things the toolkit's drawing depends on: that its icon names come out as the app's
 * line icons, and that the bundler script sends chosen modules to the app's own. The redirect
 * tests call the real `resolveRequest` with a made-up context, in which the asking module, the
 * name asked for and the platform are varied. A comparison of `filePath` shows a redirect, and
 * identity with `fallback` shows a request left alone.
 */
import { join } from 'node:path';

import { featherNameOf } from './toolkit_icon';
import * as toolkitPalette from './toolkit_palette';

describe('the toolkit icon', () => {
  it.each([
    ['close', 'x'],
    ['menu-down', 'chevron-down'],
    ['magnify', 'search'],
    // The app's own line icons by their own names
    ['log-out', 'log-out'],
    // No line icon of that name: nothing is drawn
    ['ab-testing', undefined],
    ['constructor', undefined],
  ])('draws the toolkit name %s as the line icon %s', (name, expected) => {
    // `constructor` is in the table because a plain lookup would find it on every object's
    // prototype.
    expect(featherNameOf(name)).toBe(expected);
  });
});

interface Resolution {
  readonly type: string;
  readonly filePath?: string;
}
interface ResolutionContext {
  readonly originModulePath: string;
  resolveRequest(context: ResolutionContext, name: string, platform: string): Resolution;
}

describe("the bundler's redirects", () => {
  const root = join(__dirname, '..', '..', '..');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolveRequest: resolve } = require(join(root, 'scripts', 'bundle_resolution.js')) as {
    resolveRequest: (context: ResolutionContext, name: string, platform: string) => Resolution;
  };
  // One shared object, so `toBe(fallback)` proves that the answer came from the bundler's usual
  // resolution, untouched.
  const fallback: Resolution = { type: 'sourceFile', filePath: '/elsewhere.js' };
  const context = (origin: string): ResolutionContext => ({
    originModulePath: join(root, origin),
    // Plays the bundler's own resolver, to which the script hands what it does not redirect.
    resolveRequest: () => fallback,
  });
  const toolkitModule =
    'node_modules/react-native-paper/lib/module/components/MaterialCommunityIcon.js';

  it.each([
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
    '@react-native-vector-icons/material-design-icons',
  ])("sends the toolkit's %s to the app's icon component", (name) => {
    expect(resolve(context(toolkitModule), name, 'web').filePath).toBe(
      join(root, 'src', 'ui', 'controls', 'toolkit_icon.tsx'),
    );
  });

  it.each([toolkitModule, 'node_modules/@react-navigation/elements/lib/module/Header/Header.js'])(
    "sends the colour library, as %s asks for it, to the app's own colour module",
    (origin) => {
      expect(resolve(context(origin), 'color', 'web').filePath).toBe(
        join(root, 'src', 'ui', 'controls', 'toolkit_colour.ts'),
      );
    },
  );

  it("sends the toolkit's shadow helper's palette to the one colour it reads, the palette's own", () => {
    const shadow = 'node_modules/react-native-paper/lib/module/styles/shadow.js';
    const palette = resolve(context(shadow), './themes/v2/colors', 'web').filePath;
    expect(palette).toBe(join(root, 'src', 'ui', 'controls', 'toolkit_palette.ts'));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const own = require('react-native-paper/lib/commonjs/styles/themes/v2/colors') as {
      black: string;
    };
    // Compared with the toolkit's real palette, so a toolkit whose black differs fails here
    // instead of drawing other shadows in the builds.
    expect(toolkitPalette.black).toBe(own.black);
  });

  it("sends the stream library's ES2015 build's helper package, in the browser, to the app's helpers", () => {
    const stream = 'node_modules/rxjs/dist/esm/internal/observable/innerFrom.js';
    expect(resolve(context(stream), 'tslib', 'web').filePath).toBe(
      join(root, 'src', 'utils', 'stream_library_helpers.ts'),
    );
    // The platform counts too: the same request from the same module is left alone on iOS, and on
    // the web so is one from another package.
    expect(resolve(context(stream), 'tslib', 'ios')).toBe(fallback);
    expect(resolve(context('node_modules/other/index.js'), 'tslib', 'web')).toBe(fallback);
  });

  it('leaves the same modules asked for by anyone else, and other modules of the toolkit, alone', () => {
    expect(resolve(context('src/ui/x.tsx'), 'color', 'web')).toBe(fallback);
    expect(
      resolve(context('src/ui/x.tsx'), '@expo/vector-icons/MaterialCommunityIcons', 'web'),
    ).toBe(fallback);
    // Here the asking module belongs to the toolkit but is not the shadow helper; in the next case
    // the name is the helper's but the asker is not.
    expect(resolve(context(toolkitModule), '../styles/themes/v2/colors', 'web')).toBe(fallback);
    expect(resolve(context('src/ui/x.tsx'), './themes/v2/colors', 'web')).toBe(fallback);
  });
});
