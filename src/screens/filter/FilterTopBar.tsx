// The filter screen's bar: back, the title with its dot while any criterion
// is on (the home screen's search text counts), and "Clear".
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../logic/bloc/react.tsx';
import { FilterSettingCubit } from '../../logic/filter/FilterSettingCubit.ts';
import { useNavigator } from '../common/navigation.ts';
import { useTexts } from '../common/texts.ts';
import { MarkedTitle } from './MarkedTitle.tsx';

export function FilterTopBar(): ReactElement {
  const texts = useTexts();
  const navigator = useNavigator();
  const filterSetting = useBloc(FilterSettingCubit);
  const active = useBlocState(FilterSettingCubit).isActive;
  return (
    <IonHeader className="filter-header">
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label={texts.back} onClick={() => navigator.pop()}>
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <MarkedTitle text={texts.filtersTitle} marked={active} />
        </IonTitle>
        <IonButtons slot="end">
          <IonButton className="filter-clear" onClick={() => filterSetting.clear()}>
            {texts.clear}
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
