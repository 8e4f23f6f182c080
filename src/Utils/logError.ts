/** Where a failure the user is not told about ends up: the console. */
export const logError = (error: unknown): void => console.error(error);
