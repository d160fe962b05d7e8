// Jest setup shared by every test file.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// React Native's own Modal mock loads the real Modal, and the large module tree behind it,
// only to copy its name. With a cold transform cache (a clean clone) that took seconds
// inside the first test that opened a dialog. This mock renders the same host element, with
// every prop, and nothing when not visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  function Modal({ visible = true, ...props }: { visible?: boolean; children?: unknown }) {
    return visible ? createElement('Modal', { visible, ...props }) : null;
  }
  return { __esModule: true, default: Modal };
});

// React Native loads its components on first use. In a test file that renders, that first use
// fell inside its first test and, with a cold transform cache (a clean clone), took seconds
// of that test's time. Files that render import the testing library; loading the common
// components along with it moves that cost to the file's set-up.
jest.mock('@testing-library/react-native', () => {
  const { Animated, Image, Pressable, ScrollView, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  void [Animated.View, Animated.Text, Image, Pressable, ScrollView, Text, View];
  return jest.requireActual('@testing-library/react-native');
});
