import { DialogUtil } from '../../utils/dialog_util';
import { BackAppBar } from '../../view/back_app_bar';
import './like_page.css';

/** "喜欢的商品": a placeholder for liked goods; "编辑" only says so. */
export function LikePage() {
  return (
    <div className="like-page">
      <BackAppBar title="喜欢的商品" action={{ text: '编辑', onTap: () => DialogUtil.buildToast('编辑商品') }} />
      <p className="like-page__caption">商品列表</p>
    </div>
  );
}
