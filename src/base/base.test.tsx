/*
 * Renders pages made by PageProvideNode and checks how their view model is looked up, shared and
 * watched. Each test loads a fresh injector whose factory records every Model it builds, so the
 * tests can count lookups and inspect the parameter list passed in. Content reads the model
 * through useProvide and prints whether it is the same instance as its prop, so one text shows
 * both identity and updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Module, factory, startInjector, type ParameterList } from '../di/injector';
import { PageProvideNode, type ContentProps } from './base';
import { ChangeNotifier, Provide, useProvide } from './change_notifier';

class Model extends ChangeNotifier {
  static made: Model[] = [];
  count = 0;
  constructor(readonly params: ParameterList) {
    super();
    Model.made.push(this);
  }
}
class Outer extends ChangeNotifier {
  label = 'outer';
}
/**
 * Left out of the module set loaded before each test, so looking it up finds nothing.
 */
class Missing extends ChangeNotifier {}

function Content({ provide }: ContentProps<Model>) {
  const model = useProvide(Model);
  const outer = useProvide(Outer, { listen: false });
  return <Text>{`${model === provide ? 'same' : 'other'} ${model.count} ${outer.label}`}</Text>;
}

const WithArgument = PageProvideNode(Model, Content, { withArgument: true });
const WithoutArgument = PageProvideNode(Model, Content);

beforeEach(() => {
  // The static list outlives a test; without this reset, the length checks would count models
  // built by earlier tests.
  Model.made = [];
  startInjector([new Module([factory(Model, (p) => new Model(p))])]);
});

function renderPage(page: React.ReactElement) {
  return render(<Provide value={new Outer()}>{page}</Provide>);
}

test('the view model is looked up once, on first mount, and offered to the content', () => {
  const { rerender } = renderPage(<WithArgument argument="a" />);
  // The page keeps its place in the tree, so its state initialiser does not run again: argument
  // "b" reaches the content, but the model keeps the list built from "a".
  rerender(
    <Provide value={new Outer()}>
      <WithArgument argument="b" />
    </Provide>,
  );
  expect(Model.made).toHaveLength(1);
  expect(Model.made[0].params.get(0)).toBe('a');
  expect(screen.getByText('same 0 outer')).toBeTruthy();
});

test('a page opened without its argument still passes a one-element list', () => {
  renderPage(<WithArgument />);
  const params = Model.made[0].params as unknown as { params?: unknown[] };
  expect(params.params).toEqual([undefined]);
});

test('a page without argument looks its view model up with no list', () => {
  renderPage(<WithoutArgument argument="ignored" />);
  const params = Model.made[0].params as unknown as { params?: unknown[] };
  expect(params.params).toBeUndefined();
});

test('two pages of the same type hold two view models', () => {
  renderPage(
    <>
      <WithoutArgument />
      <WithoutArgument />
    </>,
  );
  expect(Model.made).toHaveLength(2);
  expect(Model.made[0]).not.toBe(Model.made[1]);
});

test('a notification re-renders the content that listens', () => {
  renderPage(<WithoutArgument />);
  // Changing count alone re-renders nothing; notifyListeners bumps the version that useProvide
  // compares, and act flushes the resulting render before the text is read.
  act(() => {
    const model = Model.made[0];
    model.count = 3;
    model.notifyListeners();
  });
  expect(screen.getByText('same 3 outer')).toBeTruthy();
});

test('a view model type the loaded set lacks leaves the page empty', () => {
  const Page = PageProvideNode(Missing, () => <Text>content</Text>);
  renderPage(<Page />);
  expect(screen.queryByText('content')).toBeNull();
  jest.restoreAllMocks();
});
