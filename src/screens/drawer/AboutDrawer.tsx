// The home screen's side menu: the base route and the comparison, the
// favourites, theme and language, a store review, feedback by mail, the
// privacy policy, the version and the product's social pages.
import { menuController } from '@ionic/core/components';
import { IonContent, IonIcon } from '@ionic/react';
import {
  bicycleOutline,
  chatboxEllipsesOutline,
  heartOutline,
  starOutline,
  swapHorizontalOutline,
} from 'ionicons/icons';
import type { ReactElement, ReactNode } from 'react';
import { useBaseRoute } from '../../logic/baseRoute/useBaseRoute.ts';
import { getLogger } from '../../platform/logging.ts';
import { FitText } from '../common/layout/FitText.tsx';
import { IonItem } from '../common/ionic/IonItem.ts';
import { IonLabel } from '../common/ionic/IonLabel.ts';
import { IonList } from '../common/ionic/IonList.ts';
import { aboutMenuId, useNavigator } from '../common/navigation.ts';
import { useShell } from '../common/shell.ts';
import { useUiTexts } from '../common/texts.ts';
import { AboutDrawerHeader } from './AboutDrawerHeader.tsx';
import { feedbackMailLink } from './feedbackMail.ts';
import { LanguageSettingTile } from './LanguageSettingTile.tsx';
import { RiderSettingsTile } from './RiderSettingsTile.tsx';
import { SocialLinks } from './SocialLinks.tsx';
import { ThemeSettingTile } from './ThemeSettingTile.tsx';
import './AboutDrawer.css';
// The later screens' texts come with this screen's code and join the text table.
import '../../assets/i18n/laterTexts.ts';

const log = getLogger('AboutDrawer');

interface EntryProps {
  readonly entry: string;
  readonly icon?: string;
  readonly title: ReactNode;
  readonly subtitle?: ReactNode;
  /** Without it the entry only shows its texts. */
  readonly onTap?: () => void;
}

function DrawerEntry({ entry, icon, title, subtitle, onTap }: EntryProps): ReactElement {
  return (
    <IonItem
      data-entry={entry}
      className="about-drawer__entry"
      lines="none"
      detail={false}
      {...(onTap === undefined ? {} : { button: true, onClick: onTap })}
    >
      {icon !== undefined && (
        <IonIcon slot="start" aria-hidden="true" className="about-drawer__icon" icon={icon} />
      )}
      <IonLabel className="about-drawer__label">
        <div className="about-drawer__title">{title}</div>
        {subtitle !== undefined && <div className="about-drawer__subtitle">{subtitle}</div>}
      </IonLabel>
    </IonItem>
  );
}

export function AboutDrawer(): ReactElement {
  const navigator = useNavigator();
  const shell = useShell();
  const { texts, languageTag } = useUiTexts();
  const baseRoute = useBaseRoute();

  const openBaseRoute = async (): Promise<void> => {
    // This entry alone leaves the menu closed behind its screen.
    try {
      await menuController.close(aboutMenuId);
    } finally {
      navigator.push('base-route-selection');
    }
  };

  const sendFeedback = (): void => {
    const link = feedbackMailLink(shell.contact.feedbackAddress, texts, shell.startup);
    // Without a mail application nothing is shown: the platform tells us nothing either.
    shell.openLink(link).catch((error: unknown) => log.severe('cannot hand the feedback mail over', error));
  };

  return (
    <IonContent className="about-drawer">
      <AboutDrawerHeader />
      <IonList className="about-drawer__list" lines="none">
        <DrawerEntry
          entry="base-route"
          icon={bicycleOutline}
          title={texts.basicRoute}
          subtitle={baseRoute?.localizedName(languageTag) ?? ''}
          onTap={() => void openBaseRoute()}
        />
        <DrawerEntry
          entry="comparison"
          icon={swapHorizontalOutline}
          title={texts.routeComparison}
          onTap={() => navigator.push('route-comparsion')}
        />
        <DrawerEntry
          entry="favourites"
          icon={heartOutline}
          title={texts.favoriteRoute}
          onTap={() => navigator.push('liked-routes')}
        />
        <ThemeSettingTile />
        <LanguageSettingTile />
        <RiderSettingsTile />
        <DrawerEntry
          entry="review"
          icon={starOutline}
          title={<FitText text={texts.fiveStarReview} fontSize={16} minFontSize={12} />}
          subtitle={<span className="about-drawer__hint">{texts.fiveStarReviewHint}</span>}
          onTap={() => shell.openStoreLink()}
        />
        <DrawerEntry
          entry="feedback"
          icon={chatboxEllipsesOutline}
          title={texts.feedback}
          subtitle={texts.errorReport}
          onTap={sendFeedback}
        />
        <DrawerEntry
          entry="privacy"
          title={texts.privacyPolicy}
          onTap={() => navigator.push('privacy-policy')}
        />
        <DrawerEntry
          entry="version"
          title={texts.projectName}
          subtitle={texts.versionLine(shell.startup.appVersion)}
        />
      </IonList>
      <SocialLinks />
    </IonContent>
  );
}
