import { PlaceholderPage } from './placeholder_page';

/** The main frame of the collectibles flavour (its two tabs come later). */
export function IndexPage() {
  return <PlaceholderPage title="IndexPage" params={{}} />;
}
