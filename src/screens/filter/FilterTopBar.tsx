// The filter screen's bar: back, the title with its dot while any criterion
// is on (the home screen's search text counts), and "Clear".
import { IonButton } from '@ionic/react';
import type { ReactElement } from 'react';
import { useEditedFilter, useFilterEditor } from '../../logic/filter/useFilter.ts';
import { TitleBar } from '../common/layout/TitleBar.tsx';
import { useTexts } from '../common/texts.ts';
import { MarkedTitle } from './MarkedTitle.tsx';

export function FilterTopBar(): ReactElement {
  const texts = useTexts();
  const filterSetting = useFilterEditor();
  const active = useEditedFilter().isActive;
  return (
    <TitleBar
      className="filter-header"
      title={<MarkedTitle text={texts.filtersTitle} marked={active} />}
      end={
        <IonButton className="filter-clear" onClick={() => filterSetting.clear()}>
          {texts.clear}
        </IonButton>
      }
    />
  );
}
