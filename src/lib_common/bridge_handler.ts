/** A native handler of a page bridge: the call's data as text, and the answer to the page's callback. */
export type BridgeHandler = (data: string, respond: (result: string) => void) => void | Promise<void>;

/** Calls the handler now; its failure, at once or later, goes to `onError` and no further. */
export function runBridgeHandler(handler: BridgeHandler, data: string, respond: (result: string) => void, onError: (error: unknown) => void): void {
  let result: void | Promise<void>;
  try {
    result = handler(data, respond);
  } catch (error) {
    onError(error);
    return;
  }
  if (result instanceof Promise) result.catch(onError);
}
