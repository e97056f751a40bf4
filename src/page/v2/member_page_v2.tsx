/*
 * Draws the member tab from the live session and fixed lists of menu entries. The header
 * subscribes to the session and redraws when it changes, while the entries are built once at
 * module load and shared by all renders. Taps on the header go through `tapMemberEntry`; the menu
 * groups get the same login route, where a logged-out user lands on entries that need a login.
 * Opening the page also registers WeChat, ahead of a tap on the share entry.
 */
import { useEffect } from 'react';
import { ShareUrl } from '../../services/share_url';
import { registerWechatOnce } from '../../services/start_up';
import { AppConfig } from '../../common/app_config';
import { defaultAvatarUrl, shareHomeUrl } from '../../common/config';
import { useSession } from '../../common/use_session';
import type { WechatWebPageShare } from '../../platform/wechat/wechat';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_util';
import { NetworkImage } from '../../view/network_image';
import { routeEntry, tapMemberEntry, type MemberEntry } from '../member/member_entry';
import { MemberMenuGroup } from '../member/member_menu_group';
import './member_page_v2.css';

const loginRoute = '/login_page_v2';

/** The home page of the picture storefront, shared to a WeChat chat. */
const kestrinHomeShare: Readonly<WechatWebPageShare> = Object.freeze({
  webPage: shareHomeUrl,
  title: 'Kestrin影像',
  description: '说明',
  thumbnail: 'images/logo_big_white.png',
  thumbnailSuffix: '.png',
  scene: 'session',
  compressThumbnail: true,
});

/** The header leads to the profile settings. */
const headerEntry = routeEntry('', '/setting');

/** A certified user is told so; the others go to the certification. */
const certificationEntry: MemberEntry = {
  title: '实名认证',
  needsLogin: true,
  // The entry is created once, so it must read `AppConfig` at the moment of the tap; a value taken
  // at module load would miss a later login or certification.
  open: () => {
    if (AppConfig.realname) DialogUtil.buildToast('您已经完成实名认证！');
    else void Routes.navigateTo('/realname_auth');
  },
};

/**
 * No `needsLogin` is passed here, and `routeEntry` then asks for a login. Entries open to everyone
 * have to say `needsLogin: false`, as the privacy and contact ones do.
 */
const collectionBlock: readonly MemberEntry[] = [
  routeEntry('我的图片', '/my_goods_list_v2'),
  routeEntry('我的订单', '/orderform_page_v2'),
];

/** The blocks under the separating band. */
const lowerBlocks: readonly (readonly MemberEntry[])[] = [
  [routeEntry('设置', '/setting'), certificationEntry],
  [
    routeEntry('隐私政策', '/article_detail', { params: { id: '101', name: '隐私政策' }, needsLogin: false }),
    routeEntry('联系我们', '/about_us', { needsLogin: false }),
  ],
  [{ title: '分享Kestrin', needsLogin: false, open: () => ShareUrl(kestrinHomeShare) }],
];

const avatarSize = 64;

/**
 * `isUser` alone picks between the profile lines and the login prompt, so leftover fields are not
 * shown after a logout. The avatar falls back with `||` because an empty string must also give the
 * default picture, which `??` would let through.
 */
function MemberHeaderV2() {
  const { isUser, avatar, nickName, realname } = useSession(({ isUser, avatar, nickName, realname }) => ({
    isUser,
    avatar,
    nickName,
    realname,
  }));
  return (
    <button type="button" className="member-header-v2" onClick={() => tapMemberEntry(headerEntry, loginRoute)}>
      <NetworkImage
        src={avatar || defaultAvatarUrl}
        width={avatarSize}
        height={avatarSize}
        className="member-header-v2__avatar"
      />
      <span className="member-header-v2__text">
        {isUser ? (
          <>
            <span className="member-header-v2__name">昵称：{nickName}</span>
            <span className="member-header-v2__status">实名状态：{realname ? '已实名' : '未实名'}</span>
          </>
        ) : (
          <span className="member-header-v2__name">立即登录</span>
        )}
      </span>
    </button>
  );
}

/** The "我的" tab of the picture frame: the user's header and the member menu on the light page. */
export function MemberPageV2() {
  // `void` makes the effect return nothing, as React would take a returned value for a clean-up
  // function. The empty list runs it on mount, not on each redraw.
  useEffect(() => void registerWechatOnce(), []);

  return (
    <div className="member-page-v2">
      <MemberHeaderV2 />
      <MemberMenuGroup entries={collectionBlock} loginRoute={loginRoute} tone="light" />
      <div className="member-page-v2__band" />
      {lowerBlocks.map((entries) => (
        <MemberMenuGroup key={entries[0].title} entries={entries} loginRoute={loginRoute} tone="light" />
      ))}
    </div>
  );
}
