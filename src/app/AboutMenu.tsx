// The side menu beside the screen stack. It belongs to the home screen: it
// can be swiped open there only, and a screen opened from it covers it, so
// the menu steps aside while that screen is shown and is back, open, when
// home is.
import { IonMenu } from '@ionic/react';
import { Suspense, useEffect, useRef, useState, type ReactElement } from 'react';
import { useLocation } from 'react-router-dom';
import { useTexts } from '../screens/common/texts.ts';
import { MenuCodeFailure } from './CodeFailure.tsx';
import { lazyPage } from './lazyPage.ts';
import { pathOf, withLaterTexts } from './router.ts';
import { aboutMenuId } from '../screens/common/navigation.ts';

// Fetched when the menu first opens, or in the idle time after the first home paint.
export const aboutDrawer = lazyPage(
  withLaterTexts(() => import('../screens/drawer/AboutDrawer.tsx').then((m) => m.AboutDrawer)),
  MenuCodeFailure,
);

/** The id AppRoutes gives its outlet: the content the menu slides over. */
const mainStackId = 'main-stack';

export function AboutMenu(): ReactElement {
  const texts = useTexts();
  const onHome = useLocation().pathname === pathOf('home');
  const menu = useRef<HTMLIonMenuElement>(null);
  // The drawer is built when the menu opens and discarded when it closes, so its entries start folded.
  const [built, setBuilt] = useState(false);
  const isOpen = useRef(false);
  const reopenOnHome = useRef(false);

  useEffect(() => {
    const element = menu.current;
    if (element === null) return;
    if (!onHome && isOpen.current) {
      reopenOnHome.current = true;
      void element.close(false);
    } else if (onHome && reopenOnHome.current) {
      reopenOnHome.current = false;
      void element.open(false);
    }
  }, [onHome]);

  return (
    <IonMenu
      ref={menu}
      menuId={aboutMenuId}
      contentId={mainStackId}
      swipeGesture={onHome}
      aria-label={texts.aboutMenu}
      onIonWillOpen={() => setBuilt(true)}
      onIonDidOpen={() => {
        isOpen.current = true;
      }}
      onIonWillClose={() => {
        isOpen.current = false;
      }}
      onIonDidClose={() => {
        isOpen.current = false;
        setBuilt(false);
      }}
    >
      {built && (
        <Suspense fallback={null}>
          <aboutDrawer.page />
        </Suspense>
      )}
    </IonMenu>
  );
}
