/** The session state; the root route shows the screen that belongs to it. */
export enum Status {
  Uninitialized = 'Uninitialized',
  Authenticated = 'Authenticated',
  Unverified = 'Unverified',
  Unauthenticated = 'Unauthenticated',
  Unregistered = 'Unregistered',
}
