/** The port the test build of the app is baked for (SOCIETY_DEFAULT_DOMAIN=localhost:8790). */
export const testPort = 8790;
