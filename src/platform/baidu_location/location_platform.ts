// How the location service is used on this platform. This file: the web (and any platform
// without the native service): the iOS option set, no key.
export const locationPlatform = { setsIosKey: false, optionSet: 'ios' as 'ios' | 'android' };
