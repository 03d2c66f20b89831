/**
 * Tells the type checker of global constants; it supplies no values.
 */
declare const __TEST_HOOKS__: boolean;
declare const __APP_VERSION__: string;
