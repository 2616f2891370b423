import { useCallback, useEffect, useRef, useState } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../core/nav/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { buttonLoadingWidget } from '../../kit/buttonLoadingWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { CountryService } from './CountryService';
import { INTRO_LOGO, takeEarlyCountry } from './earlyCountry';

type Gate = 'checking' | 'unchecked' | 'retrying';

/**
 * A new device confirms the age of 18 while the country is checked. When the
 * check could not reach the service (no network on the first start), the way
 * stays closed, but the screen says so and offers to check again.
 */
export function IntroScreen() {
  const ui = useUi();
  const route = useRoute();
  const [gate, setGate] = useState<Gate>('checking');
  const running = useRef(false);

  const check = useCallback(() => {
    if (running.current) return;
    running.current = true;
    // The country gate (its first check began with the splash): a late answer after the intro was left is dropped.
    void (takeEarlyCountry() ?? new CountryService().checkCountry()).then((verdict) => {
      running.current = false;
      if (!route.isCurrent()) return;
      if (verdict === 'denied') ui.navigator.replaceNamed('/unapproved_country', { transition: 'fade' });
      else if (verdict === 'unchecked') setGate('unchecked');
      else setGate('checking');
    });
  }, [ui, route]);

  useEffect(check, [check]);

  if (gate !== 'checking') {
    return (
      <LocationUnchecked
        retrying={gate === 'retrying'}
        onRetry={() => {
          setGate('retrying');
          check();
        }}
      />
    );
  }

  return (
    <div className="zl-intro">
      <div className="zl-grow" />
      <img src={INTRO_LOGO} width={150} height={150} alt="Zabra" />
      <TextWidget text={'Powered by Kestrel Games in\npartnership with VOZ'} color="#FFFFFF" size={16} font="regular" textAlign="center" />
      <TextWidget text="AGENT APP" color="#FFFFFF" size={20} font="bold" textAlign="center" />
      <TextWidget
        text="Before we get started. Please confirm that you are 18 years and above."
        color="#9E9E9E"
        size={16}
        font="regular"
        textAlign="center"
      />
      <div className="zl-grow" />
      <div className="zl-intro-action">
        {buttonWidget({
          label: 'I am 18 years or above',
          color: AppColors.appColorOrange,
          textColor: AppColors.btnColorWhite,
          isActive: true,
          btnPadding: 16,
          onPressed: () => ui.navigator.replaceNamed('/login'),
        })}
      </div>
    </div>
  );
}

/** The country could not be checked: no way on, only a new check. */
function LocationUnchecked({ retrying, onRetry }: { retrying: boolean; onRetry: () => void }) {
  return (
    <div className="zl-denied">
      <header className="zl-denied-bar">
        <img src="/assets/images/zabradark.svg" height={40} width={136} alt="Zabra" />
      </header>
      <div className="zl-denied-body">
        <img src="/assets/images/nonetwork.svg" height={60} width={60} alt="" />
        <TextWidget text="Location not checked" color={AppColors.appColorDarkBlue} size={22} font="semibold" textAlign="center" />
        <TextWidget
          text="Our app is restricted to users in Ghana only, and we could not check your location. Please check your internet connection and try again."
          color={AppColors.appColorGrey}
          size={16}
          font="regular"
          textAlign="center"
        />
        <div className="zl-intro-action">
          {retrying
            ? buttonLoadingWidget({ color: AppColors.btnColor, spinnerColor: AppColors.white })
            : buttonWidget({
                label: 'Try again',
                color: AppColors.btnColor,
                textColor: AppColors.white,
                isActive: true,
                btnPadding: 16,
                onPressed: onRetry,
              })}
        </div>
      </div>
    </div>
  );
}
