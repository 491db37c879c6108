// The side menu's header: the logo beside the product's two names.
import type { ReactElement } from 'react';
import logoUrl from '../../assets/images/ic_launcher.png';
import { useTexts } from '../common/texts.ts';

export function AboutDrawerHeader(): ReactElement {
  const texts = useTexts();
  return (
    <div className="about-drawer__header" data-entry="header">
      <img className="about-drawer__logo" src={logoUrl} alt="" width={72} height={72} />
      <div className="about-drawer__names">
        <span className="about-drawer__name-top">{texts.drawerHeaderTop}</span>
        <hr className="about-drawer__name-divider" />
        <span className="about-drawer__name-bottom">{texts.drawerHeaderBottom}</span>
      </div>
    </div>
  );
}
