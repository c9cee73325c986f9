// What react-native-web reads beyond React Native's own props: a view with `href` is drawn as a
// link (`<a>`), and a pressable tells its style whether the mouse is over it or it has the focus.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    href?: string;
    hrefAttrs?: { readonly target?: string; readonly rel?: string; readonly download?: string };
  }
  interface PressableStateCallbackType {
    readonly hovered?: boolean;
    readonly focused?: boolean;
  }
}

declare module 'react-native' {
  // The heading level (react-native-web draws `<h2>` for a heading of level 2) and the current
  // one of a set of links.
  interface ViewProps {
    'aria-level'?: number;
    'aria-current'?: 'page';
  }
  interface TextProps {
    'aria-level'?: number;
  }
}
