import { AppColors } from './AppColors';
import { TextWidget } from './TextWidget';
import './PageInfo.css';

export interface PageInfoMsgWidgetProps {
  title: string;
  text: string;
}

/** The centred heading block of forms and sheets. */
export function PageInfoMsgWidget({ title, text }: PageInfoMsgWidgetProps) {
  return (
    <div className="zk-pageinfo">
      <TextWidget as="h2" text={title} color={AppColors.black} size={22} font="semibold" textAlign="center" />
      <TextWidget as="p" text={text} color={AppColors.appColorGrey} size={16} font="regular" textAlign="center" />
    </div>
  );
}
