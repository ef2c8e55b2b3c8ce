/** The sign-in started after a reset: true once the user is signed in, false when it failed. */
export type BackgroundSignIn = Promise<boolean>;
