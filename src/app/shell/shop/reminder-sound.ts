/**
 * The basket reminder's sound: a file of this name ships in both native projects (Android's
 * res/raw, the iOS app bundle), and capacitor.config.ts makes it the notification channel's sound.
 */
export const REMINDER_SOUND = 'reminder.wav';
