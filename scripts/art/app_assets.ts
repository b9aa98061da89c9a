// Every picture the app bundles, with its path and render scale.
import { appIcon, launchImage, launchLogo, loginBackground, loginLogo } from './brand';
import { Output } from './common';
import * as i from './icons';

const IMG = 'assets/images';

const SCALES = [1, 1.5, 2, 3];

/** `path` at every scale of SCALES, named as React Native picks them (`name@2x.png`). */
function densities(path: string, draw: Output['draw'], encoding?: Output['encoding']): Output[] {
  const dot = path.lastIndexOf('.');
  return SCALES.map((scale) => ({
    path: scale === 1 ? path : `${path.slice(0, dot)}@${scale}x${path.slice(dot)}`,
    draw,
    scale,
    encoding,
  }));
}

export function appAssets(): Output[] {
  const at3 = (path: string, draw: Output['draw']): Output => ({ path, draw, scale: 3 });
  return [
    { path: `${IMG}/app_icon.png`, draw: appIcon, scale: 1, encoding: 'rgb' },
    at3(`${IMG}/launch_image.png`, launchImage),
    at3(`${IMG}/launch_logo.png`, launchLogo),
    // The login page's two large pictures at each density phones draw at (Android's mdpi to
    // xxhdpi, iOS's @2x and @3x): each screen loads the one nearest its own, about the pixels it
    // shows. The background fills the screen (375 × 812 design units; soft light and blur, so JPEG).
    ...densities(`${IMG}/ic_login_bg.jpg`, loginBackground, 'jpeg'),
    ...densities(`${IMG}/login_logo.png`, loginLogo),
    at3(`${IMG}/ic_back.png`, i.back),
    at3(`${IMG}/arrow_back_ios.png`, i.backIos),
    at3(`${IMG}/login_btn_normal_ok.png`, () => i.carrierButton(true)),
    at3(`${IMG}/login_not_click.png`, () => i.carrierButton(false)),

    at3(`${IMG}/tab/ic_course.png`, () => i.tabCourse(false)),
    at3(`${IMG}/tab/ic_course_selected.png`, () => i.tabCourse(true)),
    at3(`${IMG}/tab/ic_message.png`, () => i.tabMessage(false)),
    at3(`${IMG}/tab/ic_message_selected.png`, () => i.tabMessage(true)),
    at3(`${IMG}/tab/ic_mine.png`, () => i.tabMine(false)),
    at3(`${IMG}/tab/ic_mine_selected.png`, () => i.tabMine(true)),

    // the first three names carry a space after "ic_home_"
    at3(`${IMG}/home/ic_home_ me_zone.png`, i.zoneMine),
    at3(`${IMG}/home/ic_home_ live_zone.png`, i.zoneLive),
    at3(`${IMG}/home/ic_home_ teacher_zone.png`, i.zoneTeacher),
    at3(`${IMG}/home/ic_home_free_zone.png`, i.zoneFree),
    at3(`${IMG}/home/ic_home_more.png`, i.more),
    at3(`${IMG}/home/ic_home_remind.png`, i.remind),
    at3(`${IMG}/home/ic_home_close.png`, i.close),

    at3(`${IMG}/message/ic_message.png`, i.messageBadge),

    at3(`${IMG}/mine/ic_mine_customer_service.png`, i.customerService),
    at3(`${IMG}/mine/ic_mine_empty_course.png`, i.emptyCourse),
    at3(`${IMG}/mine/ic_mine_heart.png`, i.heart),
    at3(`${IMG}/mine/ic_mine_man_image.png`, () => i.avatar(i.manFace)),
    at3(`${IMG}/mine/ic_mine_women_image.png`, () => i.avatar(i.womanFace)),
    at3(`${IMG}/mine/ic_mine_man_select.png`, () => i.genderMarker(false)),
    at3(`${IMG}/mine/ic_mine_man_selected.png`, () => i.genderMarker(true)),
    at3(`${IMG}/mine/ic_mine_more_check.png`, i.moreCheck),
    at3(`${IMG}/mine/ic_mine_my_course.png`, i.myCourse),
    at3(`${IMG}/mine/ic_mine_my_order.png`, i.myOrder),
    at3(`${IMG}/mine/ic_mine_my_setting.png`, i.mySetting),
    at3(`${IMG}/mine/ic_mine_my_photo.png`, i.photoBadge),
    at3(`${IMG}/mine/ic_mine_phone.png`, i.phone),
    at3(`${IMG}/mine/ic_mine_secret.png`, i.secret),
    at3(`${IMG}/mine/ic_mine_recommend.png`, i.recommend),
    at3(`${IMG}/mine/ic_mine_wechat.png`, i.wechat),

    at3('assets/xcassets/check_image.png', () => i.checkbox(true)),
    at3('assets/xcassets/uncheck_image.png', () => i.checkbox(false)),
  ];
}
