// The theme and the UI language as the screens see them: the current value,
// redrawn on each change, and the choice that stores a new one.
import { useCallback } from 'react';
import { useBloc, useBlocState } from '../bloc/react.tsx';
import type { LocaleSetting, ThemeSetting } from '../../model/settingsEnums.ts';
import { LocaleCubit, type LocaleState } from './LocaleCubit.ts';
import type { ThemeData } from './themeData.ts';
import { ThemeCubit } from './ThemeCubit.ts';

export interface ThemeChoice {
  readonly theme: ThemeData;
  /** Applies and stores the choice; rejects when it could not be stored. */
  readonly choose: (setting: ThemeSetting) => Promise<void>;
}

export function useTheme(): ThemeChoice {
  const cubit = useBloc(ThemeCubit);
  const theme = useBlocState(ThemeCubit);
  const choose = useCallback((setting: ThemeSetting) => cubit.updateTheme(setting), [cubit]);
  return { theme, choose };
}

export interface LanguageChoice {
  /** The stored choice; undefined while the device's language decides. */
  readonly locale: LocaleState;
  readonly choose: (setting: LocaleSetting) => Promise<void>;
}

export function useLanguage(): LanguageChoice {
  const cubit = useBloc(LocaleCubit);
  const locale = useBlocState(LocaleCubit);
  const choose = useCallback((setting: LocaleSetting) => cubit.updateLocale(setting), [cubit]);
  return { locale, choose };
}

/**
 * The stored language read at the moment of the call, for callbacks that
 * must not redraw their component on a change.
 */
export function useLocaleReader(): () => LocaleState {
  const cubit = useBloc(LocaleCubit);
  return useCallback(() => cubit.state, [cubit]);
}
