import { AppConfig } from '../../common/app_config';
import type { ParamMap } from '../../routes/query_string';
import { Routes } from '../../routes/routes';

/** One tappable place of a member page: a menu row or the header. */
export interface MemberEntry {
  title: string;
  /** When nobody is logged in, the tap opens the login screen instead. */
  needsLogin: boolean;
  open: () => void;
}

export interface RouteEntryOptions {
  params?: ParamMap;
  /** Default true. */
  needsLogin?: boolean;
}

/** An entry that opens a route. */
export function routeEntry(title: string, path: string, { params = {}, needsLogin = true }: RouteEntryOptions = {}): MemberEntry {
  return { title, needsLogin, open: () => void Routes.navigateToParams(path, params) };
}

/** Opens the entry, or the flavour's login route when it needs a login and nobody is logged in. */
export function tapMemberEntry(entry: MemberEntry, loginRoute: string): void {
  if (entry.needsLogin && !AppConfig.isUser) {
    void Routes.navigateTo(loginRoute);
    return;
  }
  entry.open();
}
