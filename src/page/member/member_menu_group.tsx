import { ArrowRow } from '../../view/arrow_row';
import { tapMemberEntry, type MemberEntry } from './member_entry';
import './member_menu_group.css';

export interface MemberMenuGroupProps {
  entries: readonly MemberEntry[];
  /** Opened instead of an entry that needs a login while nobody is logged in. */
  loginRoute: string;
  /** Rounded dark groups on the dark page, plain white ones on the light page. */
  tone: 'dark' | 'light';
}

/** A group of menu rows separated by dividers; a single entry makes a single row. */
export function MemberMenuGroup({ entries, loginRoute, tone }: MemberMenuGroupProps) {
  return (
    <div className={`member-menu-group member-menu-group--${tone}`}>
      {entries.map((entry) => (
        <ArrowRow key={entry.title} title={entry.title} tone={tone} onTap={() => tapMemberEntry(entry, loginRoute)} />
      ))}
    </div>
  );
}
