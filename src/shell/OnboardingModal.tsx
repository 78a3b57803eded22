import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Onboarding sheet's content until it is built.
export function OnboardingModal() {
  return (
    <>
      {screenTag('Onboarding Modal')}
      <EmptySheet title="Onboarding" />
    </>
  );
}
