// Where the native projects keep what the scripts write and the native check reads.
import { REMINDER_SOUND } from '../../src/app/shell/shop/reminder-sound.ts';

export const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const ANDROID_BUILD_GRADLE = 'android/app/build.gradle';
export const ANDROID_STRINGS = 'android/app/src/main/res/values/strings.xml';
export const IOS_APP_DIR = 'ios/App/App';
export const IOS_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
export const IOS_INFO_PLIST = 'ios/App/App/Info.plist';
export const IOS_ENTITLEMENTS = 'ios/App/App/App.entitlements';
export const IOS_PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';
export const IOS_PACKAGE_SWIFT = 'ios/App/CapApp-SPM/Package.swift';

export { REMINDER_SOUND };
/** The basket reminder's sound in each project. */
export const REMINDER_SOUND_FILES = [
  `android/app/src/main/res/raw/${REMINDER_SOUND}`,
  `${IOS_APP_DIR}/${REMINDER_SOUND}`,
];
