import { useUi } from '../core/UiContext';
import { AppColors } from './AppColors';
import { BackArrowIcon } from './icons';
import { TextWidget } from './TextWidget';
import './TitleBar.css';

/** White bar of a pushed detail page: back arrow and the page's title, centred. */
export function TitleBar({ title }: { title: string }) {
  const { navigator } = useUi();
  return (
    <header className="zk-appbar zk-appbar--centred zk-titlebar">
      <button type="button" className="zk-appbar-icon" aria-label="Back" onClick={() => navigator.pop()}>
        <BackArrowIcon size={24} color={AppColors.black} />
      </button>
      <TextWidget as="h1" text={title} color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
      <span className="zk-appbar-spacer" aria-hidden="true" />
    </header>
  );
}
