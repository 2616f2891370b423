import { AppLogo } from '../../kit/AppLogo';
import './auth.css';

/** The white bar of the code and welcome screens: only the logo, centred. */
export function LogoBar() {
  return (
    <header className="za-logobar">
      <AppLogo height={60} />
    </header>
  );
}
