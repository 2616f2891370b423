import { AppColors } from '../../../kit/AppColors';
import { TextWidget } from '../../../kit/TextWidget';

/** A section heading of the play screen. */
export function Heading({ text }: { text: string }) {
  return <TextWidget as="h2" className="zg-heading" text={text} color={AppColors.appColorDarkBlue} size={18} font="semibold" />;
}
