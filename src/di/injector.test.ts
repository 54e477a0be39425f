/*
 * Exercises the container the way the app uses it: definitions go into modules, `startInjector`
 * replaces the current container, and lookups run through `inject`, `get` or the injector's own
 * `value`. The small classes serve as registration keys and as results whose constructor argument
 * shows which builder call made them. Nothing resets the container between tests, so each test
 * that looks something up first starts its own.
 */
import {
  InjectScope,
  Module,
  ParameterList,
  currentInjector,
  factory,
  get,
  inject,
  single,
  startInjector,
} from './injector';

class A {
  constructor(readonly tag: string = 'a') {}
}
class B {
  constructor(readonly arg?: unknown) {}
}
class Unregistered {}

test('a later module wins over an earlier one, and a later definition within one module', () => {
  startInjector([
    new Module([factory(A, () => new A('first'))]),
    new Module([factory(A, () => new A('second')), factory(A, () => new A('third'))]),
  ]);
  expect(inject(A)?.tag).toBe('third');
});

test('a single is built once; later argument lists are ignored', () => {
  const builder = jest.fn((p: ParameterList) => new B(p.get(0)));
  startInjector([new Module([single(B, builder)])]);
  const first = inject(B, ['x']);
  const second = inject(B, ['y']);
  expect(first).toBe(second);
  // The cached instance is returned before the builder is reached, so 'y' is never seen.
  expect(first?.arg).toBe('x');
  expect(builder).toHaveBeenCalledTimes(1);
});

test('a single whose builder gave nothing tries again on the next lookup', () => {
  let value: A | undefined;
  // The closure reads `value` at call time, so assigning it later changes what the next build
  // gives.
  const builder = jest.fn(() => value);
  startInjector([new Module([single(A, builder)])]);
  expect(inject(A)).toBeUndefined();
  value = new A('late');
  expect(inject(A)).toBe(value);
  expect(inject(A)).toBe(value);
  // The first lookup builds nothing and caches nothing, the second builds and caches, and the
  // third is served from the cache: two calls for three lookups.
  expect(builder).toHaveBeenCalledTimes(2);
});

test('a factory builds on every lookup with that lookup’s list', () => {
  const seen: unknown[] = [];
  startInjector([
    new Module([
      factory(B, (p) => {
        seen.push(p.get(0));
        return new B(p.get(0));
      }),
    ]),
  ]);
  const one = inject(B, [1]);
  const two = get(B, [2]);
  expect(one).not.toBe(two);
  expect([one?.arg, two?.arg]).toEqual([1, 2]);
  expect(seen).toEqual([1, 2]);
});

test.each([
  ['no list', undefined],
  ['an empty list', []],
  ['a list whose first element is nothing', [undefined]],
  ['a list whose first element is null', [null]],
])('position 0 of %s is nothing', (_name, list) => {
  expect(new ParameterList(list).get(0)).toBeUndefined();
});

test('an unregistered type yields nothing and builds nothing', () => {
  startInjector([new Module([factory(A, () => new A())])]);
  expect(inject(Unregistered)).toBeUndefined();
});

test('a scope that no module declared yields nothing and is left behind empty', () => {
  startInjector([new Module([factory(A, () => new A())]).withScope(new InjectScope('test'), [])]);
  const injector = currentInjector()!;
  const nobody = new InjectScope('nobody');
  // Must run before the `value` call below, because looking in a scope files an empty table for
  // it.
  expect(injector.hasScope(nobody)).toBe(false);
  expect(injector.value(A, nobody)).toBeUndefined();
  expect(injector.hasScope(nobody)).toBe(true);
  expect(injector.providersForScope(nobody).size).toBe(0);
  // The default scope still serves.
  expect(injector.value(A)).toBeInstanceOf(A);
});

test('definitions of another scope stay out of the default scope', () => {
  startInjector([new Module([]).withScope(new InjectScope('test'), [factory(A, () => new A())])]);
  expect(inject(A)).toBeUndefined();
});

test('loading the same module objects again hands out the same single instances', () => {
  const module = new Module([single(A, () => new A())]);
  startInjector([module]);
  const before = inject(A);
  startInjector([module]);
  // The instance is cached in the definition object, not in the container, so it outlives the
  // replaced container as long as the same module is loaded.
  expect(inject(A)).toBe(before);
  // A new definition object starts without an instance.
  startInjector([new Module([single(A, () => new A())])]);
  expect(inject(A)).not.toBe(before);
});

test('scopes compare by name and print their name', () => {
  expect(new InjectScope('test').equals(new InjectScope('test'))).toBe(true);
  expect(String(InjectScope.defaultScope)).toBe("Scope ('_default')");
});
