/*
 * Builds the member page from a header card and groups of menu rows, whose entries are module
 * constants. Entries hold no session state: tapMemberEntry checks the login at the moment of the
 * tap, so they need no rebuilding when it changes. Only the header reads the session through
 * useSession and renders again when its fields change.
 */
import { useEffect } from 'react';
import { ShareUrl } from '../../services/share_url';
import { registerWechatOnce } from '../../services/start_up';
import { useSession } from '../../common/use_session';
import { assetUrl } from '../../view/asset_image';
import { BackAppBar } from '../../view/back_app_bar';
import { NetworkImage } from '../../view/network_image';
import { breakWord } from './break_word';
import { routeEntry, tapMemberEntry, type MemberEntry } from './member_entry';
import { MemberMenuGroup } from './member_menu_group';
import './member_page.css';

const loginRoute = '/login_page';

/** The header card leads to the profile settings. */
const headerEntry = routeEntry('', '/setting');

/**
 * Each inner list is one group, keyed by the title of its first entry, so no list may be empty and
 * the first titles must differ.
 */
const blocks: readonly (readonly MemberEntry[])[] = [
  [routeEntry('我的藏品', '/my_goods_list'), routeEntry('我的订单', '/orderform_page')],
  [routeEntry('设置', '/setting'), routeEntry('实名认证', '/realname_auth')],
  [
    routeEntry('隐私政策', '/article_detail', { params: { id: '102', name: '隐私政策' }, needsLogin: false }),
    routeEntry('联系我们', '/about_us', { needsLogin: false }),
  ],
  [{ title: '分享Varnel', needsLogin: false, open: () => ShareUrl() }],
];

const avatarSize = 64;

/**
 * Name and account id left in the session after a logout stay hidden because isUser is asked
 * first; the avatar depends on its own field only.
 */
function MemberHeader() {
  const { isUser, avatar, nickName, realname, hwAddress } = useSession(
    ({ isUser, avatar, nickName, realname, hwAddress }) => ({ isUser, avatar, nickName, realname, hwAddress }),
  );
  return (
    <button type="button" className="member-header" onClick={() => tapMemberEntry(headerEntry, loginRoute)}>
      <NetworkImage
        src={avatar || assetUrl('ic_launcher72.png')}
        width={avatarSize}
        height={avatarSize}
        className="member-header__avatar"
      />
      <span className="member-header__text">
        {isUser ? (
          <>
            <span className="member-header__name">昵称：{nickName}</span>
            <span className="member-header__id">ID：{realname ? breakWord(hwAddress) : '未实名'}</span>
          </>
        ) : (
          <span className="member-header__name">立即登录</span>
        )}
      </span>
    </button>
  );
}

/** The "我的" tab of the collectibles frame: the user's header and the member menu. */
export function MemberPage() {
  // The void keeps the promise from being returned, since React takes an effect's return value for
  // its cleanup function.
  useEffect(() => void registerWechatOnce(), []);

  return (
    <div className="member-page">
      <BackAppBar title="我的" showBack={false} />
      <div className="member-page__list">
        <MemberHeader />
        {blocks.map((entries) => (
          <MemberMenuGroup key={entries[0].title} entries={entries} loginRoute={loginRoute} tone="dark" />
        ))}
      </div>
    </div>
  );
}
