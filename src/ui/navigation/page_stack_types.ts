import type { ComponentType } from 'react';

import type { RouteName } from './route_params';

/** What a page of the stack is drawn from: the route it was opened with. */
export interface StackPageProps {
  readonly route: { readonly name: RouteName; readonly params?: object };
}

/** One kind of page on the stack: its route name, what draws it, and its tab title. */
export interface StackPageSpec {
  readonly name: RouteName;
  readonly component: ComponentType<StackPageProps>;
  readonly title: (params: object | undefined) => string | undefined;
}

export interface PageStackProps {
  readonly initialRouteName: RouteName;
  readonly pages: readonly StackPageSpec[];
}
