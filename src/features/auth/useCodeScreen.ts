import { useState } from 'react';
import type { Cubit } from '../../core/Cubit';
import { useUi } from '../../core/UiContext';
import { useCubitListener, useCubitState } from '../../core/useCubit';
import { checknetwork } from '../../core/network';
import { TextController } from '../../kit/form/TextController';
import { snackWidget } from '../../kit/snackbar/snackWidget';
import { snackWidgetError } from '../../kit/snackbar/snackWidgetError';

/** A state holder of a code screen: its records say whether the last step failed, and it can send the code again. */
interface CodeCubit<S extends { readonly isError: boolean; readonly message: string }> extends Cubit<S> {
  resendOtp(): Promise<void>;
}

/**
 * What the two code screens share: the code's cells, the countdown that
 * gives way to "Resend Code" after two minutes, every failure in a red
 * snackbar, and the resend itself (the cells emptied, "Otp Sent").
 */
export function useCodeScreen<S extends { readonly isError: boolean; readonly message: string }>(cubit: CodeCubit<S>) {
  const ui = useUi();
  const state = useCubitState(cubit);
  const [codeController] = useState(() => new TextController());
  const [showCountdown, setShowCountdown] = useState(true);
  const [showResend, setShowResend] = useState(false);

  useCubitListener(cubit, (s) => {
    if (s.isError) ui.messenger.show(snackWidgetError(s.message));
  });

  const resend = () => {
    codeController.clear();
    void checknetwork(ui);
    void cubit.resendOtp();
    ui.messenger.show(snackWidget('Otp Sent'));
  };

  const countdownFinished = () => {
    setShowCountdown(false);
    setShowResend(true);
  };

  return { ui, state, codeController, showCountdown, showResend, resend, countdownFinished };
}
