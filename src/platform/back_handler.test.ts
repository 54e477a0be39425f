/*
 * Checks on a mocked BackHandler that addBackListener registers the very listener it is given and
 * that the function it returns removes that registration.
 */
import { BackHandler } from 'react-native';

import { addBackListener } from './back_handler';

test('on phones the listener goes to the system back button and is removed again', () => {
  const remove = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  const listener = () => true;
  const off = addBackListener(listener);
  expect(add).toHaveBeenCalledWith('hardwareBackPress', listener);
  off();
  expect(remove).toHaveBeenCalledTimes(1);
  add.mockRestore();
});
