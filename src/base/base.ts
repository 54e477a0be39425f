// The base of every page's view model, and the helper that makes page components holding one.
import { createElement, useState, type ComponentType, type ReactElement } from 'react';

import { Api } from '../api/api';
import { SpUtil } from '../common/sp';
import { inject, type Type } from '../di/injector';
import { ChangeNotifier, Provide } from './change_notifier';

/** Base of every page's view model: change-notifying, with the `Api` and `SpUtil` singletons. */
export class BaseProvide extends ChangeNotifier {
  readonly api: Api;
  readonly spUtil: SpUtil;

  constructor() {
    super();
    // The container is loaded at start-up before any view model is made.
    this.api = inject(Api) as Api;
    this.spUtil = inject(SpUtil) as SpUtil;
  }
}

/** Props of a page component: the route argument, for pages that take one. */
export type PageProps<A = unknown> = { argument?: A };

/** Props of a page's content: its view model and the argument the page was opened with. */
export type ContentProps<T, A = unknown> = { provide: T; argument?: A };

export type PageOptions = {
  /**
   * Pages opened with an argument look their view model up with a one-element list holding
   * it, even when it is nothing; the others look it up with no list at all.
   */
  withArgument?: boolean;
  /** Component name shown in React's tools and errors. */
  name?: string;
};

/**
 * Makes a page component over the view model type T. The view model is looked up once, when
 * the page is first mounted, and offered to the content through `Provide`; the content
 * subscribes with `useProvide(T)` where it needs updates. A type that the loaded module set
 * lacks leaves the page empty.
 */
export function PageProvideNode<T extends ChangeNotifier, A = unknown>(
  type: Type<T>,
  Content: ComponentType<ContentProps<T, A>>,
  options: PageOptions = {},
): ComponentType<PageProps<A>> {
  const { withArgument = false } = options;
  function Page({ argument }: PageProps<A>): ReactElement | null {
    const [provide] = useState(() => (withArgument ? inject(type, [argument]) : inject(type)));
    if (provide === undefined) {
      console.log(`${type.name} is not registered in the loaded modules`);
      return null;
    }
    return createElement(Provide, { value: provide }, createElement(Content, { provide, argument }));
  }
  Page.displayName = options.name ?? `PageProvideNode(${type.name})`;
  return Page;
}
