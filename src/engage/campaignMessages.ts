/** The close handler's name, which campaign pages call. */
export const closeHandlerName = 'closeHandler';

/** A handler a campaign page may call by posting `{ "handler": name }` to its parent window. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly action: () => void;
}

/**
 * The handler a message calls, if it came from the campaign frame's own window and the campaign's
 * origin and names a handler of the list.
 */
export function handlerFor(
  event: Pick<MessageEvent, 'source' | 'origin' | 'data'>,
  frame: { readonly window: unknown; readonly origin: string },
  handlers: readonly JavaScriptHandler[],
): JavaScriptHandler | undefined {
  if (frame.window === null || event.source !== frame.window || event.origin !== frame.origin)
    return undefined;
  const data: unknown = event.data;
  if (data === null || typeof data !== 'object' || !('handler' in data)) return undefined;
  return handlers.find((h) => h.name === data.handler);
}
