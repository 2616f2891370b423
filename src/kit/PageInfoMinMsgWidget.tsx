import { AppColors } from './AppColors';
import type { TextAlign } from './TextWidget';
import { TextWidget } from './TextWidget';
import './PageInfo.css';

export interface PageInfoMinMsgWidgetProps {
  title: string;
  text: string;
  textAlign?: TextAlign;
}

/** A start-aligned section heading with its explanation. */
export function PageInfoMinMsgWidget({ title, text, textAlign = 'start' }: PageInfoMinMsgWidgetProps) {
  return (
    <div className="zk-pageinfo zk-pageinfo--min" style={{ alignItems: textAlign === 'center' ? 'center' : 'flex-start' }}>
      <TextWidget as="h3" text={title} color={AppColors.black} size={14} font="semibold" textAlign={textAlign} />
      <TextWidget as="p" text={text} color={AppColors.appColorGrey} size={16} font="regular" textAlign={textAlign} />
    </div>
  );
}
