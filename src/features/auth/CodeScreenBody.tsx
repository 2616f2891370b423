import type { ReactNode } from 'react';
import { CodeInput } from '../../kit/CodeInput';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { ResendCountdown } from '../../kit/ResendCountdown';
import type { TextController } from '../../kit/form/TextController';
import './codes.css';

export const RESEND_WAIT_SECONDS = 120;

export interface CodeScreenBodyProps {
  codeController: TextController;
  onCompleted: (code: string) => void;
  showCountdown: boolean;
  onCountdownFinished: () => void;
  /** The spinner while the code is checked, or nothing; when given, its room is kept either way. */
  busy?: ReactNode;
  children?: ReactNode;
}

/** The part both code screens share: the heading, the six cells and the countdown. */
export function CodeScreenBody({ codeController, onCompleted, showCountdown, onCountdownFinished, busy, children }: CodeScreenBodyProps) {
  return (
    <>
      <PageInfoMsgWidget title="OTP verification" text="We sent a 6-digit OTP to your phone number please enter it below" />
      <div className="za-code">
        <CodeInput length={6} controller={codeController} onCompleted={onCompleted} autoFocus cellSize={56} ariaLabel="OTP code" />
      </div>
      <div className="za-countdown-slot">
        {showCountdown ? <ResendCountdown seconds={RESEND_WAIT_SECONDS} onFinished={onCountdownFinished} /> : null}
      </div>
      {busy !== undefined ? <div className="za-busy-slot">{busy}</div> : null}
      <div className="za-actions">{children}</div>
    </>
  );
}
