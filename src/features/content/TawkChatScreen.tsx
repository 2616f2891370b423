import { useEffect, useMemo, useRef, useState } from 'react';
import { boxIfOpen } from '../../core/store/Hive';
import { settings } from '../../core/settings';
import { useCubit, useCubitState } from '../../core/useCubit';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { authAppbarBackWidget } from '../../kit/authAppbarBackWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { InternetCubit } from '../../core/InternetCubit';
import { ChatIcon } from '../menus/menuIcons';
import { SupportButtons } from '../menus/SupportButtons';
import { chatHostAnswers, lineIsUp } from './supportLine';
import { visitorEmail } from './visitorEmail';
import './content.css';

/** What the chat frame may do: run its own scripts and forms, open its links; never steer or leave the app. */
export const CHAT_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/** How long the chat page may take to load before the screen says it cannot be reached, ms. */
export const CHAT_LOAD_LIMIT_MS = 20_000;

/** How long the chat's host has to answer at all before the screen says it cannot be reached, ms. */
export const CHAT_HOST_LIMIT_MS = 4000;

export const CHAT_LOADING_TEXT = 'Connecting you to live support…';
export const CHAT_DOWN_TITLE = 'Live support cannot be reached';
export const CHAT_DOWN_TEXT = 'Check your internet connection and try again, or call or message us.';

/** The chat address when it is an https link, else null. */
export function chatAddress(url: string = settings.tawkChatUrl): URL | null {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' ? u : null;
  } catch {
    return null;
  }
}

/** Where the chat stands: the line being checked, the page loading, the page shown, or no way through. */
type Line = 'checking' | 'loading' | 'shown' | 'down';

/** "Call Us" and "Whatsapp", as the menu offers them. */
function OtherWays() {
  return (
    <div className="zc-chat-ways">
      <SupportButtons />
    </div>
  );
}

/**
 * Live support: the chat service's page in a sandboxed frame, told the agent's
 * contact. The line and the chat's host are checked first and the page shown
 * only once it has loaded; without a line, with a host that does not answer
 * (or when the page does not come) the screen says so and offers the phone
 * and WhatsApp instead, never the browser's own error page.
 */
export function TawkChatScreen() {
  const frame = useRef<HTMLIFrameElement>(null);
  const address = useMemo(() => chatAddress(), []);
  const box = boxIfOpen();
  const email = visitorEmail(box?.get('email'), box?.get('phone'));
  const name = box?.get('name');
  const offline = useCubitState(useCubit(InternetCubit)).kind === 'InternetDisconnected';
  const [line, setLine] = useState<Line>('checking');
  const [attempt, setAttempt] = useState(0);

  // A chat once shown stays: the service keeps its own connection. Before that, the line decides.
  useEffect(() => {
    if (!address) return undefined;
    if (offline) {
      setLine((l) => (l === 'shown' ? l : 'down'));
      return undefined;
    }
    let live = true;
    setLine((l) => (l === 'shown' ? l : 'checking'));
    // The phone's line and the chat's own host, side by side: the frame opens only on a host that answers.
    void Promise.all([lineIsUp(), chatHostAnswers(address, CHAT_HOST_LIMIT_MS)]).then(([up, answers]) => {
      if (live) setLine((l) => (l === 'shown' ? l : up && answers ? 'loading' : 'down'));
    });
    return () => {
      live = false;
    };
  }, [address, offline, attempt]);

  useEffect(() => {
    if (line !== 'loading') return undefined;
    const t = setTimeout(() => setLine((l) => (l === 'loading' ? 'down' : l)), CHAT_LOAD_LIMIT_MS);
    return () => clearTimeout(t);
  }, [line]);

  // The visitor's details go to the chat page alone (its origin), not into its address.
  const loaded = () => {
    setLine((l) => (l === 'loading' ? 'shown' : l));
    if (!address) return;
    frame.current?.contentWindow?.postMessage(
      { type: 'visitor', attributes: { email, ...(typeof name === 'string' && name ? { name } : {}) } },
      address.origin,
    );
  };

  return (
    <div className="zc-screen">
      {authAppbarBackWidget()}
      {!address ? (
        <div className="zc-chat-off" role="alert">
          <TextWidget
            as="p"
            text="Live support is not available right now. Please call or write to us."
            color={AppColors.appColorGrey}
            size={16}
            font="regular"
            textAlign="center"
          />
          <OtherWays />
        </div>
      ) : line === 'down' ? (
        <div className="zc-chat-off" role="alert">
          <ChatIcon size={48} color={AppColors.appColorGrey} />
          <TextWidget as="h1" text={CHAT_DOWN_TITLE} color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
          <TextWidget as="p" text={CHAT_DOWN_TEXT} color={AppColors.appColorGrey} size={15} font="regular" textAlign="center" />
          <OtherWays />
          {buttonWidget({
            label: 'Try again',
            color: AppColors.btnColor,
            textColor: AppColors.white,
            isActive: true,
            btnPadding: 14,
            onPressed: () => setAttempt((n) => n + 1),
          })}
        </div>
      ) : (
        <div className="zc-chat-box">
          {line === 'loading' || line === 'shown' ? (
            <iframe
              ref={frame}
              className={`zc-chat${line === 'shown' ? '' : ' zc-chat-waiting'}`}
              title="Live support"
              src={address.href}
              sandbox={CHAT_SANDBOX}
              referrerPolicy="no-referrer"
              allow=""
              onLoad={loaded}
              data-visitor-email={email}
            />
          ) : null}
          {line === 'shown' ? null : (
            <div className="zc-chat-loading" role="status" aria-label={CHAT_LOADING_TEXT}>
              <span
                className="zk-spinner"
                style={{ borderColor: AppColors.appColorGrey, borderRightColor: 'transparent' }}
                aria-hidden="true"
              />
              <TextWidget text={CHAT_LOADING_TEXT} color={AppColors.appColorGrey} size={15} font="medium" textAlign="center" />
            </div>
          )}
        </div>
      )}
    </div>
  );
}
