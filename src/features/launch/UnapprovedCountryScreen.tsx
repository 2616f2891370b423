import { TextWidget } from '../../kit/TextWidget';
import { AppColors } from '../../kit/AppColors';

/** The end of the road for a device outside Ghana. */
export function UnapprovedCountryScreen() {
  return (
    <div className="zl-denied">
      <header className="zl-denied-bar">
        <img src="/assets/images/zabradark.svg" height={40} width={136} alt="Zabra" />
      </header>
      <div className="zl-denied-body">
        <img src="/assets/images/denied.svg" height={100} width={100} alt="" />
        <TextWidget text="Access Denied" color={AppColors.appColorDarkBlue} size={22} font="semibold" textAlign="center" />
        <TextWidget
          text="Our app is restricted to users in Ghana only. Your current location is different."
          color={AppColors.appColorGrey}
          size={16}
          font="regular"
          textAlign="center"
        />
      </div>
    </div>
  );
}
