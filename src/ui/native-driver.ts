import { Platform } from 'react-native';

/**
 * Whether animations run on the platform's own driver, off the JavaScript thread: on phones. The
 * web has no such driver.
 */
export const nativeDriver = Platform.OS !== 'web';
