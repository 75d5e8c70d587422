/** The statuses of `ApiResponse` that the app gives a meaning of its own. */
export const ApiStatusCode = {
  success: 200,
  badRequest: 400,
  wrongHttpMethod: 405,
  /** A 401 or 403 that no token refresh cured. */
  loginRequired: 500,
  /** The answer could not be read, or something unexpected failed (a GET: also no connection). */
  unexpected: -1,
  /** No connection could be made (writes and deletes). */
  noConnection: -2,
  timeOut: -3,
} as const;

export const loginRequiredMessage = 'Login required!';
export const wrongHttpMethodMessage =
  'Wrong http method!! please check the api docs to use the correct HTTP method';
