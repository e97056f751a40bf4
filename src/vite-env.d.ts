/// <reference types="vite/client" />

/**
 * True in the sandbox build (`--mode sandbox`), the dev server and the tests; false in a release
 * build. The build writes the value in where the name stands, so a release drops every branch it
 * guards: the sandboxes of the platform services, the test cashier and the sandbox's settings.
 */
declare const __SANDBOX_BUILD__: boolean;
