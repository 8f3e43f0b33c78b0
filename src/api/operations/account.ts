import { defineOperations, type OperationMethods } from '../operation';

export const account = defineOperations({});

declare module '../git' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Git extends OperationMethods<typeof account> {}
}
