import { useUi } from '../../core/UiContext';
import { AppColors, BackArrowIcon, TextWidget } from '../../kit';

/** White bar of a pushed detail page: back arrow and the page's title, centred. */
export function TitleBar({ title }: { title: string }) {
  const { navigator } = useUi();
  return (
    <header className="zk-appbar zk-appbar--centred zs-titlebar">
      <button type="button" className="zk-appbar-icon" aria-label="Back" onClick={() => navigator.pop()}>
        <BackArrowIcon size={24} color={AppColors.black} />
      </button>
      <TextWidget as="h1" text={title} color={AppColors.appColorDarkBlue} size={18} font="semibold" textAlign="center" />
      <span className="zk-appbar-spacer" aria-hidden="true" />
    </header>
  );
}
