// How the location service is used on Android: no key (it is in the manifest), the Android option set.
export const locationPlatform = { setsIosKey: false, optionSet: 'android' as 'ios' | 'android' };
