/**
 * The launch module's repositories and view models. Its pages are placeholders so far;
 * each registers here, in the module's order, as it is built.
 */
export function registerBasePageModule(): void {
  // Nothing of the launch module needs the service locator yet.
}
