import type { ReactNode } from 'react';
import { appService } from '../../platform/app/app';
import { Routes } from '../../routes/routes';
import { debugLog } from '../../utils/debug_log';
import { CupertinoAlertDialog } from '../../view/overlay/cupertino_dialog';
import { showModal } from '../../view/overlay/show_modal';
import './consent_dialog.css';

function Link({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className="consent-text__link"
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
    >
      {children}
    </span>
  );
}

function ConsentText() {
  return (
    <div className="consent-text">
      {'本应用尊重并保护所有用户的个人隐私权，为了未你提供更准确、更有个性化的服务，本应用会安装隐私政策的规定使用和披露您的个人信息。\n 你可以阅读'}
      <Link
        onTap={() => {
          debugLog('点击了服务条款');
          void Routes.navigateToParams('/article_detail', { id: '14', name: '注册协议' });
        }}
      >
        "注册协议"
      </Link>
      和
      <Link
        onTap={() => {
          void Routes.navigateToParams('/article_detail', { id: '102', name: '隐私政策' });
          debugLog('点击了隐私政策');
        }}
      >
        "隐私政策"
      </Link>
      了解详细信息。如果您同意，请点击“同意”开始接受我们的服务。
    </div>
  );
}

/**
 * Shows the first-run privacy consent over the current screen. It cannot be tapped away and
 * refuses the back action. "同意" closes it and then calls `onAgreed` (which stores the flag,
 * and on the splash also hands over to the main frame); "不同意并退出APP" closes the app.
 */
export function showConsentDialog(onAgreed: () => void): void {
  void showModal(
    (close) => (
      <CupertinoAlertDialog
        title="隐私政策"
        content={<ConsentText />}
        actions={[
          { text: '不同意并退出APP', onPressed: () => void appService.exitApp() },
          {
            text: '同意',
            onPressed: () => {
              close();
              onAgreed();
            },
          },
        ]}
      />
    ),
    { barrierDismissible: false, refuseBack: true },
  );
}
