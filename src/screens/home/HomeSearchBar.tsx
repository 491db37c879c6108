// The home screen's top bar: the search field between the menu control
// (an arrow that empties the field while it has the focus) and the filter
// control with its dot, and the suggestion box hanging below.
import { menuController } from '@ionic/core/components';
import { IonIcon, IonToolbar } from '@ionic/react';
import { optionsOutline } from 'ionicons/icons';
import {
  useId,
  useRef,
  useState,
  type ChangeEvent,
  type FormEvent,
  type MouseEvent,
  type ReactElement,
} from 'react';
import { useEditedFilter, useFilterEditor } from '../../logic/filter/useFilter.ts';
import type { RouteData } from '../../model/RouteData.ts';
import { getLogger } from '../../platform/logging.ts';
import { aboutMenuId, useNavigator } from '../common/navigation.ts';
import { useTexts } from '../common/texts.ts';
import { MenuArrowIcon } from './MenuArrowIcon.tsx';
import { SuggestionBox } from './SuggestionBox.tsx';
import { useKeyboardHidden } from './useKeyboardHidden.ts';
import { useSuggestions } from '../../logic/routes/useSuggestions.ts';
import './HomeSearchBar.css';

const log = getLogger('HomeSearchBar');

// The leading control reads whether the field has the focus when it is
// tapped, so pressing it must not move the focus away first.
const keepFocus = (event: MouseEvent): void => event.preventDefault();

export function HomeSearchBar(): ReactElement {
  const texts = useTexts();
  const navigator = useNavigator();
  const filterEditor = useFilterEditor();
  const filtering = useEditedFilter().isActive;
  const suggestions = useSuggestions();
  const field = useRef<HTMLInputElement>(null);
  const boxId = useId();
  const [text, setText] = useState('');
  const [hasFocus, setHasFocus] = useState(false);
  // Closed by a choice or by the keyboard going away; opened again by typing.
  const [dismissed, setDismissed] = useState(false);
  useKeyboardHidden(hasFocus, () => setDismissed(true));

  const onChange = (event: ChangeEvent<HTMLInputElement>): void => {
    const value = event.target.value;
    log.fine(`onChanged: ${value}`);
    setText(value);
    setDismissed(false);
    suggestions.changed(value);
  };

  const onSubmit = (event: FormEvent): void => {
    event.preventDefault();
    log.fine(`onSubmitted: ${text}`);
    // The name in it is the text of the last suggestion request.
    filterEditor.apply();
    field.current?.blur();
  };

  const onLeading = (): void => {
    if (!hasFocus) {
      void menuController.open(aboutMenuId);
      return;
    }
    field.current?.blur();
    log.fine('on cancel pressed');
    setText('');
    suggestions.changed('');
  };

  const onFilter = (): void => {
    field.current?.blur();
    log.fine('on filter pressed');
    navigator.push('filter');
  };

  const onChoose = (route: RouteData): void => {
    field.current?.blur();
    setDismissed(true);
    navigator.push('route', { routeId: route.id });
    filterEditor.apply();
  };

  const boxShown = hasFocus && !dismissed && suggestions.state.kind !== 'none';
  return (
    <>
      <IonToolbar className="home-toolbar">
        <form className="home-search" role="search" action="" onSubmit={onSubmit}>
          <button
            type="button"
            className="home-search-button"
            aria-label={hasFocus ? texts.clearSearch : texts.showMenu}
            onMouseDown={keepFocus}
            onClick={onLeading}
          >
            <MenuArrowIcon arrow={hasFocus} />
          </button>
          <input
            ref={field}
            className="home-search-field"
            type="search"
            enterKeyHint="search"
            autoComplete="off"
            spellCheck={false}
            placeholder={texts.searchRouteHint}
            aria-label={texts.searchRouteHint}
            role="combobox"
            aria-expanded={boxShown}
            aria-controls={boxShown ? boxId : undefined}
            aria-autocomplete="list"
            value={text}
            onChange={onChange}
            onFocus={() => setHasFocus(true)}
            onBlur={() => setHasFocus(false)}
          />
          <button
            type="button"
            className="home-search-button home-filter-button"
            aria-label={filtering ? texts.filtersActive : texts.openFilters}
            onClick={onFilter}
          >
            <IonIcon icon={optionsOutline} aria-hidden="true" />
            {filtering && <span className="home-filter-dot" data-testid="filter-dot" />}
          </button>
        </form>
      </IonToolbar>
      {/* A plain holder that stays: the box comes and goes inside it, not
          among the header component's own children, which cost more to change. */}
      <div>{boxShown && <SuggestionBox id={boxId} state={suggestions.state} onChoose={onChoose} />}</div>
    </>
  );
}
