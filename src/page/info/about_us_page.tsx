/*
 * Shows the contact details from a model that is replaced once the about-us request answers. A
 * model built from an empty object fills the page until then, so the markup needs no loading or
 * error branch, and a failed request simply leaves the defaults standing. Empty strings in the
 * model mean "not given" and choose what is drawn.
 */
import { ApiInterface } from '../../dao/api_interface';
import { AboutUsModel } from '../../models/about_us_entity';
import { AssetImage } from '../../view/asset_image';
import { BackAppBar } from '../../view/back_app_bar';
import { NetworkImage } from '../../view/network_image';
import { useLoad } from '../../view/use_load';
import './about_us_page.css';

const logoSize = 120;

/** Before the file arrives: the configured e-mail address and "Varnel", nothing else. */
const beforeAnswer = new AboutUsModel({});

/** The contact page: filled from the about-us file, with the configured defaults until it arrives. */
export function AboutUsPage() {
  // The default applies only while data is undefined, which includes an answer that carries no
  // model. The empty dependency list means one load per mount.
  const { data: aboutUs = beforeAnswer } = useLoad(async () => (await ApiInterface.getAboutUs())?.data, []);

  // One element serves two places: the picture itself when no icon address is given, and the
  // placeholder of the remote icon otherwise.
  const logo = <AssetImage name="logo_big.png" alt="Varnel" width={logoSize} height={logoSize} eager />;
  return (
    <div className="about-us-page">
      <BackAppBar title="联系我们" />
      <div className="about-us-page__body">
        <div className="about-us-page__logo">
          {aboutUs.wechatIcon === '' ? (
            logo
          ) : (
            <NetworkImage src={aboutUs.wechatIcon} alt="微信公众号" width={logoSize} height={logoSize} fit="contain" placeholder={logo} />
          )}
        </div>
        <section className="about-us-page__card">
          <div className="about-us-page__heading">
            <span className="about-us-page__rule" />
            <h2 className="about-us-page__title">联系方式</h2>
          </div>
          <div className="about-us-page__details">
            {aboutUs.phone !== '' && <p>联系电话:{aboutUs.phone}</p>}
            <p>邮箱：{aboutUs.email}</p>
            <p>
              更多方式请关注<span className="about-us-page__wechat">"{aboutUs.wechat}"</span>
              <span className="about-us-page__term">微信公众号</span>
            </p>
            {aboutUs.company !== '' && <p>{aboutUs.company}</p>}
          </div>
        </section>
      </div>
    </div>
  );
}
