// The floor of the start-up and size budgets: React, Ionic's router and the
// Ionic components the home screen stands on (page, header, toolbar, content,
// button, icon, spinner, and the side menu its menu control opens) with the
// same Ionic style sheets, drawing a grid of plain text cards, and nothing else. `first-render` is marked in the frame
// that paints it, as the app marks its first card.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonMenu,
  IonPage,
  IonRouterOutlet,
  IonSpinner,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { menuOutline, optionsOutline } from 'ionicons/icons';
import { useEffect, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';
import { firstRenderMark } from '../../pages/benchData.ts';

const cards = Array.from({ length: 8 }, (_, i) => ({
  name: `風櫃嘴經典爬坡 ${i + 1}`,
  place: '臺北市 士林區',
  distance: `${(12.5 + i * 3.2).toFixed(1)} km`,
}));

function FloorHome(): ReactElement {
  useEffect(() => {
    const frame = requestAnimationFrame(() => performance.mark(firstRenderMark));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButton slot="start" fill="clear" aria-label="menu">
            <IonIcon icon={menuOutline} />
          </IonButton>
          <input type="search" placeholder="搜尋路線" aria-label="搜尋路線" />
          <IonButton slot="end" fill="clear" aria-label="filter">
            <IonIcon icon={optionsOutline} />
          </IonButton>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: 8 }}>
          {cards.map((card) => (
            <article key={card.name} style={{ borderRadius: 12, boxShadow: '0 1px 3px #0003', padding: 8 }}>
              <div style={{ aspectRatio: '4 / 3', background: '#dde7e1', borderRadius: 8 }} />
              <h2 style={{ fontSize: 16 }}>{card.name}</h2>
              <p>{card.place}</p>
              <p>{card.distance}</p>
            </article>
          ))}
        </div>
        <IonSpinner name="circular" />
      </IonContent>
    </IonPage>
  );
}

setupIonicReact({ mode: 'md' });
const root = document.getElementById('root');
if (root === null) throw new Error('no #root');
createRoot(root).render(
  <IonApp>
    <IonReactRouter>
      <IonMenu contentId="floor-main">
        <IonContent>
          <p>Velotrail</p>
        </IonContent>
      </IonMenu>
      <IonRouterOutlet id="floor-main">
        <Route path="*" element={<FloorHome />} />
      </IonRouterOutlet>
    </IonReactRouter>
  </IonApp>,
);
