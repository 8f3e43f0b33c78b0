import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// Safe-area metrics never arrive from a native side in tests.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests have no native video player: every test gets the recording stand-in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-video', () => require('./src/today/testing/fake_expo_video'));

// JS-driven animations would step frame by frame on real timers and draw between a test's acts,
// after its assertions or even after it ended. In tests they reach their end at once, inside the
// act that started them; what a test checks is where an animation lands, not its frames.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { Animated } = require('react-native') as typeof import('react-native');
const animatedTiming = Animated.timing;
type Timing = typeof Animated.timing;
type Spring = typeof Animated.spring;
const instant: Timing = (value, config) => animatedTiming(value, { ...config, duration: 0, delay: 0 });
const instantSpring: Spring = (value, config) =>
  animatedTiming(value, {
    toValue: config.toValue as Parameters<Timing>[1]['toValue'],
    duration: 0,
    useNativeDriver: config.useNativeDriver,
  });
Object.assign(Animated, { timing: instant, spring: instantSpring });
