import { useEffect, useRef } from 'react';
import { hasId } from './ids';
import { NEW_MESSAGE_EVENT, roomChannel } from './realtime/echo';
import { echo } from './realtime/socket';

/**
 * Listens for new messages on a conversation's channel while the screen shows it: stops the
 * former listener and listens again whenever the id or `renew` changes, and stops when the
 * screen closes. The handler may change between events; the latest one runs.
 */
export function useConversationChannel(conversationId: unknown, renew: unknown, onEvent: (payload: unknown) => void): void {
  const handler = useRef(onEvent);
  handler.current = onEvent;
  const listening = useRef<string | null>(null);

  useEffect(() => {
    if (listening.current) echo.channel(listening.current).stopListening(NEW_MESSAGE_EVENT);
    listening.current = null;
    if (!hasId(conversationId)) return;
    const name = roomChannel(conversationId);
    echo.channel(name).listen(NEW_MESSAGE_EVENT, (payload) => handler.current(payload));
    listening.current = name;
  }, [conversationId, renew]);

  useEffect(
    () => () => {
      if (listening.current) echo.channel(listening.current).stopListening(NEW_MESSAGE_EVENT);
      listening.current = null;
    },
    [],
  );
}
