import { join } from 'node:path';

import { featherNameOf } from './toolkit_icon';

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
  const fallback: Resolution = { type: 'sourceFile', filePath: '/elsewhere.js' };
  const context = (origin: string): ResolutionContext => ({
    originModulePath: join(root, origin),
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

  it("sends the toolkit's colour library to the one copy the app already has", () => {
    expect(resolve(context(toolkitModule), 'color', 'web').filePath).toBe(
      join(root, 'node_modules', 'color', 'index.js'),
    );
  });

  it('leaves the same modules asked for by anyone else, and other modules of the toolkit, alone', () => {
    expect(resolve(context('src/ui/x.tsx'), 'color', 'web')).toBe(fallback);
    expect(
      resolve(context('src/ui/x.tsx'), '@expo/vector-icons/MaterialCommunityIcons', 'web'),
    ).toBe(fallback);
    expect(resolve(context(toolkitModule), '../styles/themes/v2/colors', 'web')).toBe(fallback);
  });
});
