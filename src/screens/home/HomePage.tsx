import { useEffect, type ReactElement } from 'react';
import { useRepository } from '../../logic/bloc/react.tsx';
import { LaunchCounter } from '../../logic/review/LaunchCounter.ts';
import { PlaceholderPage } from '../common/PlaceholderPage.tsx';
import { useTexts } from '../common/texts.ts';

export function HomePage(): ReactElement {
  const reviewPrompt = useRepository(LaunchCounter);
  // Once per creation of the home screen, after it is up, without waiting.
  useEffect(() => reviewPrompt.scheduleLaunchCounting(), [reviewPrompt]);
  return <PlaceholderPage screen="home" title={useTexts().appTitle} canGoBack={false} />;
}
