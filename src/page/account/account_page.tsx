import type { ReactNode } from 'react';
import { BackAppBar } from '../../view/back_app_bar';
import './account_page.css';

/** The label of the forms' save button: the word with three spaces between its characters. */
export const saveLabel = '保   存';

/** The dark frame of the profile screens: the app bar with its back button and title, and a scrolling body. */
export function AccountPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="account-page">
      <BackAppBar title={title} />
      <div className="account-page__body">{children}</div>
    </div>
  );
}
