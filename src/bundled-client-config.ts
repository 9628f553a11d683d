import demoRecord from '../config/demo.json';

/**
 * The store record the app is built with, used when no server hands one out (a packaged app, or
 * a page opened without the demo server). Device builds compile the record chosen for the build
 * in place of this module (`npm run native:sync`, angular.json's "device" configuration).
 */
export const bundledClientConfig: unknown = demoRecord;
