import type { PluginListenerHandle } from '@capacitor/core';

/** Registration of the app with the WeChat SDK. */
export interface WechatRegistration {
  appId: string;
  /** The iOS universal link registered for the app on the WeChat open platform. */
  universalLink?: string;
  /** Register on Android (default true). */
  doOnAndroid?: boolean;
  /** Register on iOS (default true). */
  doOnIOS?: boolean;
}

/** Where a share goes: a chat, the moments timeline or the favourites. */
export type WechatScene = 'session' | 'timeline' | 'favorite';

/** A web page shared to WeChat. */
export interface WechatWebPageShare {
  /** Address of the shared page. */
  webPage: string;
  title: string;
  description: string;
  /** Address of the thumbnail image (an app asset or a network image). */
  thumbnail: string;
  /** File suffix of the thumbnail, such as ".png". */
  thumbnailSuffix?: string;
  scene: WechatScene;
  /** Let the SDK shrink the thumbnail to its size limit. */
  compressThumbnail?: boolean;
}

/** The members of a server-made WeChat pay payload, as the SDK's pay request takes them. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
  /**
   * The merchant's own data, handed back by the WeChat app with its response (the SDK's
   * `extData`, Android). The app sends the trade it pays (see `wechat_pay_order.ts`); the
   * sandbox's wallet sheet shows it.
   */
  extData?: string;
}

/** What the WeChat app answers after a payment. */
export interface WechatPayResponse {
  /** 0 paid, -2 cancelled by the user, any other value failed. */
  errCode: number;
  errStr?: string;
}

/** The WeChat open SDK as a Capacitor plugin. */
export interface WechatPlugin {
  registerApi(options: WechatRegistration): Promise<{ registered: boolean }>;
  /** Resolves once WeChat has handed control back; `sent` tells whether the share went out. */
  shareWebPage(options: WechatWebPageShare): Promise<{ sent: boolean }>;
  /** Opens the WeChat wallet; `launched` tells whether it opened. The outcome arrives as "payResponse". */
  pay(options: WechatPayRequest): Promise<{ launched: boolean }>;
  addListener(eventName: 'payResponse', listener: (response: WechatPayResponse) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/** Error codes of `WechatPayResponse` with a meaning of their own. */
export const WechatPayCode = {
  success: 0,
  cancelled: -2,
} as const;
