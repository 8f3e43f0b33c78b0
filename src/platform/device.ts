/*
 * Platform check made once at load; Android and web give false.
 */
import { Platform } from 'react-native';

export const isIOS = Platform.OS === 'ios';
