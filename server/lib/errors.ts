/** A refusal the client shows as it is: a Persian `message`, an HTTP status, sometimes `data`. */
export class HttpError extends Error {
  constructor(
    public readonly status: number,
    message: string,
    public readonly data?: unknown,
  ) {
    super(message);
  }
}

export const unauthorized = () => new HttpError(401, 'ابتدا وارد حساب کاربری خود شوید');
export const forbidden = (message = 'اجازه دسترسی به این بخش را ندارید') => new HttpError(403, message);
export const notFound = (message = 'موردی یافت نشد') => new HttpError(404, message);
export const invalid = (message: string) => new HttpError(422, message);
