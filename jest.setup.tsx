import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Icon fonts load asynchronously and would redraw outside act(); tests only need to know
// which icon stands where.
jest.mock('@expo/vector-icons/MaterialIcons', () => {
  const { View } = jest.requireActual('react-native');
  function MockIcon({ name }: { name: string }) {
    return <View testID={`icon-${name}`} />;
  }
  return { __esModule: true, default: MockIcon };
});
