import type { Response } from 'express';

/** The code of every successful reply; anything else is a failure for the app. */
export const successCode = 100000;
export const failureCode = 100001;

/** The app treats this exact message as "sign in again" after its token renewal has failed. */
export const authFailedMessage = '验证失败';

/** A failure the handlers throw; the error middleware turns it into an envelope reply. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code: number = failureCode,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ApiError(400, message);
export const notFound = (message: string) => new ApiError(404, message);
export const unauthorized = () => new ApiError(401, authFailedMessage);

export function sendOk(res: Response, data: unknown, message = '获取数据成功'): void {
  res.status(200).json({ code: successCode, message, data });
}

export function sendFailure(res: Response, status: number, message: string, code = failureCode): void {
  res.status(status).json({ code, message, data: [] });
}
