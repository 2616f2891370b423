import { useUi } from '../../core/UiContext';
import { BRAND_SHORT_NAME } from '../../core/settings';
import { AppColors } from '../../kit/AppColors';
import { CheckIcon } from '../../kit/icons';
import { PageInfoMsgWidget } from '../../kit/PageInfoMsgWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { AuthPage } from './AuthPage';
import { LogoBar } from './LogoBar';
import './codes.css';

/** Shown once the new agent's phone is verified. */
export function WelcomeScreen() {
  const ui = useUi();

  return (
    <AuthPage bar={<LogoBar />} className="za-welcome">
      <div className="za-welcome-badge" aria-hidden="true">
        <CheckIcon size={48} color={AppColors.successGreen} />
      </div>
      <PageInfoMsgWidget
        title={`Welcome to ${BRAND_SHORT_NAME}`}
        text="Your account has been created successfully. Let’s get started with your first game!"
      />
      <div className="za-actions">
        {buttonWidget({
          label: 'Play Zabra',
          color: AppColors.btnColor,
          textColor: AppColors.white,
          isActive: true,
          btnPadding: 16,
          onPressed: () => ui.navigator.pushNamedAndRemoveAll('/dashbase', { transition: 'fade' }),
        })}
      </div>
    </AuthPage>
  );
}
