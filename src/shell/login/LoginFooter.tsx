import { isPlatform } from '@ionic/react';
import { openInAppBrowser } from '../../services/device';
import { settings } from '../../services/settings';

const separator = '\u200B\u200B\u2005•';

/** The footer's pages; iOS shows the platform's standard licence agreement as its terms. */
export function footerLinks(ios: boolean): [label: string, address: string][] {
  return [
    ['T&Cs', ios ? settings.pages.eula : settings.pages.terms],
    ['Login Support', settings.pages.loginSupport],
    ['Privacy Policy', settings.pages.privacy],
  ];
}

export function LoginFooter() {
  const links = footerLinks(isPlatform('ios'));
  return (
    <div className="loginFooter">
      {links.map(([label, address], index) => (
        <span key={label} className="loginFooterItem">
          {index > 0 && <span className="loginFooterSeparator">{separator}</span>}
          <button
            type="button"
            className="loginFooterLink"
            onClick={() => void openInAppBrowser(address)}
          >
            {label}
          </button>
        </span>
      ))}
    </div>
  );
}
