package com.varnel.app.wxapi;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** WeChat Pay delivers its payment answers to this class, by this name in the app's package. */
public class WXPayEntryActivity extends WechatResponseActivity {}
