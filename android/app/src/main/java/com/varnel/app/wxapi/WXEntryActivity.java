package com.varnel.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat delivers its login and share answers to this class, by this name in the app's package. */
public class WXEntryActivity extends WechatResponseActivity {}
