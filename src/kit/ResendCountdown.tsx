import { useEffect, useRef, useState } from 'react';
import { AppColors } from './AppColors';
import './ResendCountdown.css';

export interface ResendCountdownProps {
  /** Length of the wait, in seconds (120). */
  seconds: number;
  /** Run once when the wait is over. */
  onFinished: () => void;
}

/**
 * "No PIN yet? Resend:" and the seconds left. The time left is worked out from
 * the start time at every tick, so a busy phone that fires late does not drift.
 */
export function ResendCountdown({ seconds, onFinished }: ResendCountdownProps) {
  const [start] = useState(() => Date.now());
  const [left, setLeft] = useState(seconds);
  const finished = useRef(false);
  const onFinishedRef = useRef(onFinished);
  onFinishedRef.current = onFinished;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const elapsed = Math.max(0, Date.now() - start);
      const remaining = Math.max(0, seconds - Math.floor(elapsed / 1000));
      setLeft(remaining);
      if (remaining === 0) {
        if (!finished.current) {
          finished.current = true;
          onFinishedRef.current();
        }
        return;
      }
      // Wake at the next whole second since the start.
      timer = setTimeout(tick, 1000 - (elapsed % 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [start, seconds]);

  return (
    <p className="zk-countdown">
      <span className="zk-countdown-label">No PIN yet? Resend:</span>
      <span className="zk-countdown-left" style={{ color: AppColors.appColorGrey }}>
        {left}
      </span>
    </p>
  );
}
