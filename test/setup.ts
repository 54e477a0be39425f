// Shared Jest set-up: platform modules that have no native side under Jest.
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The protected credential store: in memory, empty at the start of each test file. Tests that
// look at its calls mock it themselves with the same factory.
jest.mock('expo-secure-store', () => jest.requireActual('./secure_store_mock').secureStoreMock());

// The native map view has no module under Jest; tests that look at the map mock it themselves.
jest.mock('react-native-maps', () => {
  const mockNull = () => null;
  return {
    __esModule: true,
    default: mockNull,
    Marker: mockNull,
    Polyline: mockNull,
    PROVIDER_GOOGLE: 'google',
  };
});
