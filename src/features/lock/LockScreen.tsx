import { useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useCubit, useCubitListener, useCubitState } from '../../core/useCubit';
import { boxIfOpen } from '../../core/store/Hive';
import { checknetwork } from '../../core/network';
import { AppColors } from '../../kit/AppColors';
import { AppLogo } from '../../kit/AppLogo';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { LockCubit } from './LockCubit';
import { PIN_LENGTH, PinCells } from './PinCells';
import { agentName, maskedPhone } from './lockWho';
import './lock.css';

/**
 * The lock screen over a signed-in agent's app: the agent's name and masked
 * phone, the PIN, the PIN reset and the sign-out.
 */
export function LockScreen() {
  const ui = useUi();
  const cubit = useCubit(LockCubit);
  const state = useCubitState(cubit);
  const [pin, setPin] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Read once: the lock shows the agent it was locked for.
  const [who] = useState(() => {
    const box = boxIfOpen();
    return { name: agentName(box), phone: maskedPhone(box?.get('phone')) };
  });

  useEffect(() => {
    input.current?.focus({ preventScroll: true });
  }, []);

  useCubitListener(cubit, (s) => {
    // A wrong PIN is typed again from the start; after a failed check the digits stay for another try.
    if (s.notice?.kind === 'wrong') setPin('');
  });

  const doUnlock = (digits: string) => {
    if (digits.length !== PIN_LENGTH || cubit.state.isLoading) return;
    void checknetwork(ui);
    void cubit.unlock(ui, digits);
  };

  const typed = (digits: string) => {
    const before = pin;
    setPin(digits);
    if (digits.length === PIN_LENGTH && before.length < PIN_LENGTH) doUnlock(digits);
  };

  const notice = state.notice;
  return (
    <div className="zlk-screen" role="dialog" aria-modal="true" aria-labelledby="zlk-title" aria-describedby="zlk-hint">
      <div className="zlk-bar">
        <AppLogo height={30} />
      </div>
      <main className="zlk-body">
        <div className="zlk-who">
          <p className="zlk-locked">The app is locked</p>
          <h1 id="zlk-title" className="zlk-name">
            {who.name}
          </h1>
          {who.phone.text ? (
            <p className="zlk-phone">
              <span aria-hidden="true">{who.phone.text}</span>
              <span className="zlk-sr">{who.phone.spoken}</span>
            </p>
          ) : null}
        </div>
        <form
          className="zlk-form"
          onSubmit={(e) => {
            e.preventDefault();
            doUnlock(pin);
          }}
        >
          <p id="zlk-hint" className="zlk-hint">
            Enter your PIN to unlock
          </p>
          <PinCells ref={input} value={pin} onChange={typed} readOnly={state.isLoading} describedBy="zlk-hint zlk-notice" />
          <p id="zlk-notice" className={`zlk-notice${notice ? ` zlk-notice--${notice.kind}` : ''}`} role="alert">
            {notice?.message ?? ''}
          </p>
          {state.isLoading
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white }, { ariaLabel: 'Checking your PIN' })
            : buttonWidget(
                {
                  label: 'Unlock',
                  color: AppColors.btnColor,
                  textColor: AppColors.white,
                  isActive: pin.length === PIN_LENGTH,
                  btnPadding: 16,
                  onPressed: () => doUnlock(pin),
                },
                { type: 'submit' },
              )}
        </form>
        <div className="zlk-actions">
          {buttonWidget({
            label: 'Forgot PIN?',
            color: AppColors.btnColorWhite,
            textColor: AppColors.black,
            isActive: true,
            btnPadding: 16,
            elevation: 0,
            onPressed: () => void cubit.forgotPin(ui),
          })}
          {buttonWidget({
            label: 'Sign out',
            color: AppColors.btnColorWhite,
            textColor: AppColors.black,
            isActive: true,
            btnPadding: 16,
            elevation: 0,
            onPressed: () => void cubit.signOut(ui),
          })}
        </div>
      </main>
    </div>
  );
}
