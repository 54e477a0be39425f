// A small dependency container. Types are identified by their class constructors; modules
// group registrations per scope, and loading a list of modules replaces the whole container.

/**
 * A class, identified by its constructor (abstract classes and private constructors included):
 * the key a type is registered and looked up by.
 */
export type Type<T> = { readonly prototype: T; readonly name: string };

/** A named scope; two scopes are the same when their names are equal. */
export class InjectScope {
  static readonly defaultScope = new InjectScope('_default');

  constructor(readonly name: string) {}

  equals(other: InjectScope): boolean {
    return other.name === this.name;
  }

  toString(): string {
    return `Scope ('${this.name}')`;
  }
}

/** The optional argument list of one lookup, as a builder sees it. */
export class ParameterList {
  constructor(private readonly params?: readonly unknown[]) {}

  /** The element at position i; nothing when no list was passed or it has no element there. */
  get<V = unknown>(i: number): V | undefined {
    const list = this.params;
    if (list === undefined || i < 0 || i >= list.length) return undefined;
    const value = list[i];
    return value === null ? undefined : (value as V);
  }
}

export type Builder<T> = (params: ParameterList) => T | undefined | null;

/** One registration of a type: a single (built once, cached) or a factory (built per lookup). */
export abstract class Definition<T = unknown> {
  constructor(
    readonly type: Type<T>,
    protected readonly builder: Builder<T>,
  ) {}

  abstract get(params?: readonly unknown[]): T | undefined;
}

class SingleDefinition<T> extends Definition<T> {
  private instance: T | undefined;

  get(params?: readonly unknown[]): T | undefined {
    if (this.instance !== undefined) return this.instance;
    const built = this.builder(new ParameterList(params));
    if (built === undefined || built === null) return undefined;
    this.instance = built;
    return built;
  }
}

class FactoryDefinition<T> extends Definition<T> {
  get(params?: readonly unknown[]): T | undefined {
    const built = this.builder(new ParameterList(params));
    return built === null ? undefined : built;
  }
}

/** A group of registrations filed by scope; entries keep the order they were added in. */
export class Module {
  /** Scope name → the scope and its definitions, in insertion order. */
  readonly scopes = new Map<string, { scope: InjectScope; definitions: Definition[] }>();

  constructor(definitions: Definition[]) {
    this.scopes.set(InjectScope.defaultScope.name, {
      scope: InjectScope.defaultScope,
      definitions: [...definitions],
    });
  }

  /** Adds, or replaces, the list of another scope. */
  withScope(scope: InjectScope, definitions: Definition[]): Module {
    this.scopes.set(scope.name, { scope, definitions: [...definitions] });
    return this;
  }
}

/** The container: scope → type → definition; at most one definition per type and scope. */
export class Injector {
  private readonly tables = new Map<string, Map<Type<unknown>, Definition>>();

  provideFromModule(module: Module): void {
    for (const { scope, definitions } of module.scopes.values()) {
      const table = this.providersForScope(scope);
      for (const definition of definitions) table.set(definition.type, definition);
    }
  }

  /** The scope's type table, made empty and filed when the container has none for it. */
  providersForScope(scope: InjectScope = InjectScope.defaultScope): Map<Type<unknown>, Definition> {
    let table = this.tables.get(scope.name);
    if (!table) {
      table = new Map();
      this.tables.set(scope.name, table);
    }
    return table;
  }

  /** Whether the container holds a table for the scope (filled or not). */
  hasScope(scope: InjectScope): boolean {
    return this.tables.has(scope.name);
  }

  getFromType<T>(type: Type<T>, scope?: InjectScope): Definition<T> | undefined {
    return this.providersForScope(scope).get(type) as Definition<T> | undefined;
  }

  value<T>(type: Type<T>, scope?: InjectScope, params?: readonly unknown[]): T | undefined {
    return this.getFromType(type, scope)?.get(params);
  }
}

let current: Injector | undefined;

/** Makes a new container current at once, then fills it from the modules in list order. */
export function startInjector(modules: readonly Module[]): void {
  const injector = new Injector();
  current = injector;
  for (const module of modules) injector.provideFromModule(module);
}

/** The current container; nothing before the first `startInjector`. */
export function currentInjector(): Injector | undefined {
  return current;
}

export function single<T>(type: Type<T>, builder: Builder<T>): Definition<T> {
  return new SingleDefinition(type, builder);
}

export function factory<T>(type: Type<T>, builder: Builder<T>): Definition<T> {
  return new FactoryDefinition(type, builder);
}

/** Looks a type up in the default scope of the current container; nothing when unregistered. */
export function get<T>(type: Type<T>, params?: readonly unknown[]): T | undefined {
  return current?.value(type, InjectScope.defaultScope, params);
}

/** The app's lookup; the same as `get`. */
export function inject<T>(type: Type<T>, params?: readonly unknown[]): T | undefined {
  return get(type, params);
}
