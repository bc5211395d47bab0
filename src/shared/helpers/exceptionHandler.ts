export const noInternetPicture = 'assets/images/no_internet.jpeg';
export const errorPicture = 'assets/images/error_image.png';

/** What the error view shows for an error value. */
export interface ExceptionView {
  error: unknown;
  picture: string;
}

/** A failed connection, as fetch and sockets report it. */
export function isNetworkFailure(error: unknown): boolean {
  if (error instanceof TypeError && /fetch|network/i.test(error.message)) return true;
  return error instanceof Error && /SocketException|ECONNREFUSED|ENOTFOUND|NetworkError/i.test(error.message);
}

export const ExceptionHandler = {
  getExceptionWidget(error: unknown): ExceptionView {
    return { error, picture: isNetworkFailure(error) ? noInternetPicture : errorPicture };
  },
};

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return typeof error === 'string' ? error : (JSON.stringify(error) ?? String(error));
}
