import { ErrorHandler } from '@angular/core';

/** How browsers word a module fetched on first use that did not arrive. */
const MISSING_CODE = /dynamically imported module|Importing a module script/;

/**
 * Code fetched on first use that did not arrive (the device went offline at that moment) is an
 * offline moment, not a fault: the toolkit starts some of its own helpers that way without
 * handling the failure. It is logged; every other error goes to the framework's handler.
 */
export function offlineAwareErrorHandler(): ErrorHandler {
  const framework = new ErrorHandler();
  return {
    handleError: (error: unknown) =>
      error instanceof Error && MISSING_CODE.test(error.message)
        ? console.log(error.message)
        : framework.handleError(error),
  };
}
