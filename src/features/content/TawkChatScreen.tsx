import { useMemo, useRef } from 'react';
import { boxIfOpen } from '../../core/store/Hive';
import { settings } from '../../core/settings';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { visitorEmail } from './visitorEmail';
import './content.css';

/** What the chat frame may do: run its own scripts and forms, open its links; never steer or leave the app. */
export const CHAT_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** The chat address when it is an https link, else null. */
export function chatAddress(url: string = settings.tawkChatUrl): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** Live support: the chat service's page in a sandboxed frame, told the agent's contact. */
export function TawkChatScreen() {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useMemo(() => chatAddress(), []);
  const box = boxIfOpen();
  const email = visitorEmail(box?.get('email'), box?.get('phone'));
  const name = box?.get('name');

  // The visitor's details go to the chat page alone (its origin), not into its address.
  const tell = () =>
    address &&
    frame.current?.contentWindow?.postMessage(
      { type: 'visitor', attributes: { email, ...(typeof name === 'string' && name ? { name } : {}) } },
      address.origin,
    );

  return (
    <div className="zc-screen">
      {authAppbarBackWidget()}
      {address ? (
        <iframe
          ref={frame}
          className="zc-chat"
          title="Live support"
          src={address.href}
          sandbox={CHAT_SANDBOX}
          referrerPolicy="no-referrer"
          allow=""
          onLoad={tell}
          data-visitor-email={email}
        />
      ) : (
        <p className="zc-chat-off" role="alert">
          Live support is not available right now. Please call or write to us.
        </p>
      )}
    </div>
  );
}
