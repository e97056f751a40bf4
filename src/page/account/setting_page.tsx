/*
 * Draws the profile screen and starts its actions: changing the avatar, editing the nickname,
 * deleting the account and logging out. Apart from the nickname row, which goes straight to its
 * editor, a tap first opens a sheet or dialog, and the work starts from the choice made there.
 * Avatar and nickname come from the session through `useSession`, so a change made by another
 * screen or by `changeAvatar` shows up here.
 */
import type { ReactNode } from 'react';
import { AppConfig } from '../../common/app_config';
import { endSession } from '../../services/session';
import { useSession } from '../../common/use_session';
import { eventBus } from '../../receiver/event_bus';
import { UserLoggedInEvent } from '../../receiver/events';
import { useCloseRoute } from '../../routes/page_hooks';
import { Routes } from '../../routes/routes';
import { IconFont, Icons } from '../../view/icon_font';
import { NetworkImage } from '../../view/network_image';
import { NormalButton } from '../../view/normal_button';
import { CommonBottomSheet } from '../../view/overlay/bottom_dialog';
import { CupertinoAlertDialog } from '../../view/overlay/cupertino_dialog';
import { showModal } from '../../view/overlay/show_modal';
import { oneLine, ThemeView } from '../../view/theme_ui';
import { AccountPage } from './account_page';
import { changeAvatar } from './avatar_change';
import { deletionNotice } from './deletion_notice';
import { AssetImage } from '../../view/asset_image';
import './setting_page.css';

/** A profile row: the label, its value and the arrow, with a divider below. */
function SettingRow({ label, value, onTap }: { label: string; value?: ReactNode; onTap: () => void }) {
  // The whole row is one button, so label and value together make its accessible name, such as
  // "昵称星河".
  return (
    <>
      <button type="button" className="setting-row" onClick={onTap}>
        <span className="setting-row__label">{label}</span>
        <span className="setting-row__value">{value}</span>
        <IconFont {...Icons.rightArrow} size={16} />
      </button>
      {ThemeView.divider()}
    </>
  );
}

/**
 * Used for the picture and for the icon in its place, so both are given the same size.
 */
const avatarSize = 40;

/**
 * An empty avatar, as logout leaves it, is falsy and falls back to the icon.
 */
function Avatar() {
  const avatar = useSession((session) => session.avatar);
  return avatar ? (
    // The row's label names it: an alternative would say "头像" twice.
    <NetworkImage src={avatar} width={avatarSize} height={avatarSize} className="setting-row__avatar" />
  ) : (
    <span className="setting-row__avatar">
      <AssetImage name="icon_user.png" width={avatarSize} height={avatarSize} />
    </span>
  );
}

function showAvatarSheet(): void {
  void showModal(
    (close) => (
      <CommonBottomSheet
        items={['拍照', '相册']}
        onItemTap={(row) => {
          // `row` is the index in `items`: 0 picks from the camera, anything else from the album.
          // Adding or reordering items means changing this mapping too.
          close();
          void changeAvatar(row === 0 ? 'camera' : 'album');
        }}
      />
    ),
    { placement: 'bottom' },
  );
}

function showDeletionNotice(): void {
  void showModal((close) => (
    <CupertinoAlertDialog
      title="Varnel账号注销注意事项"
      content={<div className="setting-page__notice">{'在您开始注销流程时，请确保您已经知晓下列注意事项：' + deletionNotice}</div>}
      actions={[
        {
          text: '申请注销',
          // The dialog is closed before the navigation, so that the deletion screen is not opened
          // while the notice is still up.
          onPressed: () => {
            close();
            void Routes.navigateTo('/delete_user_page');
          },
        },
        { text: '取消', onPressed: () => close() },
      ]}
    />
  ));
}

/** The logged-in user's profile: avatar, nickname, account deletion and logout. */
export function SettingPage() {
  const closeScreen = useCloseRoute();
  const nickName = useSession((session) => session.nickName);

  // The order matters: listeners of the event find the session already ended and the screen told
  // to close. If `endSession` rejects, neither of the later steps runs. The event class is shared
  // with other session changes, so the text "logout" is what tells listeners which one happened.
  const logout = async () => {
    await endSession();
    closeScreen();
    eventBus.fire(new UserLoggedInEvent('logout'));
  };

  const showExitDialog = () =>
    void showModal((close) => (
      <CupertinoAlertDialog
        title="温馨提示"
        content={<div className="setting-page__question">确定要退出登录吗？</div>}
        actions={[
          { text: '取消', onPressed: () => close() },
          {
            text: '确定',
            // `close` removes just this dialog; the page itself is closed by `logout` once the
            // session has ended.
            onPressed: () => {
              close();
              void logout();
            },
          },
        ]}
      />
    ));

  // The nickname row displays the value of the last render, but its tap reads `AppConfig` at that
  // moment, so the editor starts from the current name.
  return (
    <AccountPage title="设置">
      <SettingRow label="头像" value={<Avatar />} onTap={showAvatarSheet} />
      <SettingRow
        label="昵称"
        value={<span className={oneLine}>{nickName}</span>}
        onTap={() => void Routes.navigateToParams('/modify_name', { name: AppConfig.nickName })}
      />
      <SettingRow label="注销账号" onTap={showDeletionNotice} />
      <div className="account-page__action">
        <NormalButton text="退出登录" onPressed={showExitDialog} className="account-page__button" />
      </div>
    </AccountPage>
  );
}
