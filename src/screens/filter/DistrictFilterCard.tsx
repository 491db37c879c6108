// The district card: a header that folds the city chips open and shut, and
// the chips by region. Chips read in the chosen language (Chinese unless
// English was chosen), since the filter matches their names against the
// route's city in that language; the headings follow the UI language.
import { IonIcon } from '@ionic/react';
import { IonRippleEffect } from '../common/ionic/IonRippleEffect.ts';
import { chevronDown } from 'ionicons/icons';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { districtRegions } from '../../logic/filter/districts.ts';
import { useEditedFilter, useFilterEditor } from '../../logic/filter/useFilter.ts';
import { useLanguage } from '../../logic/settings/useSettings.ts';
import { LocaleSetting } from '../../model/settingsEnums.ts';
import { useUiTexts } from '../common/texts.ts';
import { DistrictChip } from './DistrictChip.tsx';
import { MarkedTitle } from './MarkedTitle.tsx';
import './FilterCard.css';
import './DistrictFilterCard.css';

export function DistrictFilterCard(): ReactElement {
  const { texts, isEnglish } = useUiTexts();
  const filterSetting = useFilterEditor();
  const districts = useEditedFilter().administrativeDistricts;
  const englishNames = useLanguage().locale === LocaleSetting.en;
  const [expanded, setExpanded] = useState(false);
  const areaId = useId();

  // Chosen districts are shown: the card opens once its first frame is up.
  useEffect(() => {
    if (filterSetting.edited().administrativeDistricts.length === 0) return;
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, [filterSetting]);

  // In the district table's region order.
  const headings = [texts.regionNorth, texts.regionMiddle, texts.regionSouthern, texts.regionEastern];
  return (
    <section className="filter-card district-card" data-card="district" data-expanded={expanded}>
      <button
        type="button"
        className="district-header ion-activatable"
        aria-expanded={expanded}
        aria-controls={areaId}
        onClick={() => setExpanded(!expanded)}
      >
        <h2 className="filter-card-title">
          <MarkedTitle text={texts.filterDistrictTitle} marked={districts.length > 0} />
        </h2>
        <IonIcon className="district-arrow" icon={chevronDown} aria-hidden="true" />
        <IonRippleEffect />
      </button>
      <div className="district-fold">
        <div
          id={areaId}
          className="district-area"
          role="group"
          aria-label={texts.filterRegions}
          inert={!expanded}
        >
          <hr className="district-divider" />
          {districtRegions.map((region, i) => (
            <div key={region.headingEn} className="district-region">
              <h3 className="district-heading">
                {headings[i] ?? (isEnglish ? region.headingEn : region.headingZh)}
              </h3>
              <div className="district-chips">
                {region.cities.map((city) => {
                  const name = englishNames ? city.en : city.zh;
                  const selected = districts.includes(name);
                  return (
                    <DistrictChip
                      key={name}
                      name={name}
                      selected={selected}
                      onToggle={() =>
                        selected ? filterSetting.removeDistrict(name) : filterSetting.addDistrict(name)
                      }
                    />
                  );
                })}
              </div>
            </div>
          ))}
        </div>
      </div>
    </section>
  );
}
