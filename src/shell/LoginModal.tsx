import { EmptySheet } from '../ui/EmptyPage';
import { screenTag } from '../ui/screenTag';

// Stands in for the Sign in sheet's content until it is built.
export function LoginModal() {
  return (
    <>
      {screenTag('Login Modal')}
      <EmptySheet title="Sign in" />
    </>
  );
}
