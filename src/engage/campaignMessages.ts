/** The close handler's name, which campaign pages call. */
export const closeHandlerName = 'closeHandler';

/** A handler a campaign page may call by posting `{ "handler": name }` to its parent window. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly action: () => void;
}

/**
 * The handler a message calls, if it came from the campaign frame's own window and names a handler
 * of the list. Whatever page that window shows may call it, on any origin: the link may redirect.
 */
export function handlerFor(
  event: Pick<MessageEvent, 'source' | 'data'>,
  frameWindow: unknown,
  handlers: readonly JavaScriptHandler[],
): JavaScriptHandler | undefined {
  if (frameWindow === null || event.source !== frameWindow) return undefined;
  const data: unknown = event.data;
  if (data === null || typeof data !== 'object' || !('handler' in data)) return undefined;
  return handlers.find((h) => h.name === data.handler);
}
