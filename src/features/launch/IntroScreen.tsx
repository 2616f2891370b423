import { useEffect } from 'react';
import { useUi } from '../../core/UiContext';
import { useRoute } from '../../app/RouteContext';
import { AppColors } from '../../kit/AppColors';
import { TextWidget } from '../../kit/TextWidget';
import { buttonWidget } from '../../kit/buttonWidget';
import { ALLOWED_COUNTRIES, CountryService } from './CountryService';

/** A new device confirms the age of 18 while the country is checked. */
export function IntroScreen() {
  const ui = useUi();
  const route = useRoute();

  useEffect(() => {
    // The country gate: a late answer after the intro was left is dropped.
    void new CountryService().getUserCountry().then((country) => {
      if (!ALLOWED_COUNTRIES.includes(country) && route.isCurrent()) {
        ui.navigator.replaceNamed('/unapproved_country', { transition: 'fade' });
      }
    });
  }, [ui, route]);

  return (
    <div className="zl-intro">
      <div className="zl-grow" />
      <img src="/assets/images/zabra_color.svg" width={150} height={150} alt="Zabra" />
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
