import { useCloseRoute } from '../../routes/page_hooks';
import { DialogUtil } from '../../utils/dialog_util';
import { MyAppBar } from '../../view/my_app_bar';
import { CustomRightBar } from './custom_right_bar';
import './like_page.css';

/** "喜欢的商品": a placeholder for liked goods; "编辑" only says so. */
export function LikePage() {
  const close = useCloseRoute();
  return (
    <div className="like-page">
      <MyAppBar>
        <CustomRightBar
          title="喜欢的商品"
          rightText="编辑"
          onBack={() => close()}
          onRight={() => DialogUtil.buildToast('编辑商品')}
        />
      </MyAppBar>
      <p className="like-page__caption">商品列表</p>
    </div>
  );
}
