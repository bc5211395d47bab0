/** The ways a request can be sent, in their fixed order. */
export const RequestMethod = {
  get: 0,
  post: 1,
  put: 2,
  delete: 3,
  patch: 4,
  postMultipart: 5,
  putMultipart: 6,
} as const;
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];
