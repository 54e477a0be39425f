// How the location service is used on iOS: the key before each request, the iOS option set.
export const locationPlatform = { setsIosKey: true, optionSet: 'ios' as 'ios' | 'android' };
